import type {
  MessagingAdapter,
  PushHandler,
  PushMessage,
} from '../../src/platform/messaging.types';

/** Messaging the test drives; `calls` records the order of the app's requests. */
export class FakeMessaging implements MessagingAdapter {
  readonly calls: string[] = [];
  launchMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private foreground = new Set<PushHandler>();
  private opened = new Set<PushHandler>();

  onForegroundMessage(handler: PushHandler): () => void {
    this.calls.push('onForegroundMessage');
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onNotificationOpened(handler: PushHandler): () => void {
    this.calls.push('onNotificationOpened');
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    this.calls.push('getLaunchMessage');
    return this.launchMessage;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  /** The user taps a notification of a backgrounded app. */
  open(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }
}
