import { Platform } from 'react-native';

import type {
  MessagingAdapter,
  PushHandler,
  PushMessage,
} from '../../src/platform/messaging/messaging.types';

/**
 * Messaging the test drives; `calls` records the order of the app's requests. A tap behaves as
 * React Native Firebase's native code does on the platform the test runs as (see `tap`).
 */
export class FakeMessaging implements MessagingAdapter {
  readonly calls: string[] = [];
  /** Handed out once, as both SDKs clear it when it is read. */
  launchMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private foreground = new Set<PushHandler>();
  private opened = new Set<PushHandler>();
  private queuedTaps: PushMessage[] = [];

  onForegroundMessage(handler: PushHandler): () => void {
    this.calls.push('onForegroundMessage');
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onNotificationOpened(handler: PushHandler): () => void {
    this.calls.push('onNotificationOpened');
    this.opened.add(handler);
    // The native event emitter holds events that came while no listener was there.
    for (const message of this.queuedTaps.splice(0)) handler(message);
    return () => this.opened.delete(handler);
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    this.calls.push('getLaunchMessage');
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** The raw "notification opened" event and nothing else. */
  open(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }

  /**
   * The user taps a notification. Both platforms keep the message as the launch message.
   * iOS sends the opened event as well, for a launch too (didReceiveNotificationResponse);
   * Android only for a running app (onNewIntent): a launch comes in the Activity's intent.
   * An event nobody listens to yet waits in the emitter's queue.
   */
  tap(message: PushMessage, { coldStart }: { coldStart: boolean }): void {
    this.launchMessage = message;
    if (Platform.OS === 'android' && coldStart) return;
    if (this.opened.size === 0) this.queuedTaps.push(message);
    else this.open(message);
  }
}
