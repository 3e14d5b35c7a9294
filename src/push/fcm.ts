import { BroadcastStream } from '../lib/broadcast-stream';
import { logger } from '../lib/logger';
import { createMessagingAdapter } from '../platform/messaging/messaging';
import type {
  MessagingAdapter,
  PushMessage,
} from '../platform/messaging/messaging.types';
import type { PushHandler } from '../state/push-handler.types';
import { onBackgroundMessage } from './background';

// Firebase may be down (start-up survives that); then this FCM delivers nothing.
function obtainMessaging(
  create: () => MessagingAdapter,
): MessagingAdapter | null {
  try {
    return create();
  } catch (error) {
    logger.debug('Push messages off: no Firebase messaging', error);
    return null;
  }
}

export type FCMOptions = {
  /**
   * A notification the user tapped (from the background, or to launch the app), once per
   * message. Both SDKs keep a tapped message as the launch message too, and queue the tap event
   * until a listener comes, so one tap can arrive twice.
   */
  onTap?: (message: PushMessage) => void;
};

/** Republishes the texts of Firebase push messages on three streams of its own. */
export class FCM implements PushHandler {
  readonly dataStream = new BroadcastStream<string>();
  readonly titleStream = new BroadcastStream<string>();
  readonly bodyStream = new BroadcastStream<string>();

  private readonly messaging: MessagingAdapter | null;
  private readonly tapped = new Set<string>();

  /** Never throws: without Firebase the streams simply stay silent. */
  constructor(
    messaging:
      MessagingAdapter | (() => MessagingAdapter) = createMessagingAdapter,
    private readonly options: FCMOptions = {},
  ) {
    this.messaging =
      typeof messaging === 'function' ? obtainMessaging(messaging) : messaging;
  }

  setNotifications(): void {
    this.messaging?.setBackgroundHandler(onBackgroundMessage);
    this.forgroundNotification();
    this.backgroundNotification();
    void this.terminateNotification();
  }

  /** Messages received while the app is in the foreground. */
  forgroundNotification(): void {
    this.messaging?.onForegroundMessage((message) => this.forward(message));
  }

  /** Messages whose notification brought the app back from the background. */
  backgroundNotification(): void {
    this.messaging?.onNotificationOpened((message) => {
      this.forward(message);
      this.tap(message);
    });
  }

  /** The message whose notification launched the app, if there is one. */
  async terminateNotification(): Promise<void> {
    if (!this.messaging) return;
    try {
      const message = await this.messaging.getLaunchMessage();
      if (message) {
        this.forward(message);
        this.tap(message);
      }
    } catch (error) {
      logger.debug('Launch message unavailable', error);
    }
  }

  private tap(message: PushMessage): void {
    const { onTap } = this.options;
    if (!onTap) return;
    const id = message.messageId;
    if (id !== undefined) {
      if (this.tapped.has(id)) return;
      this.tapped.add(id);
    }
    try {
      onTap(message);
    } catch (error) {
      logger.debug('Push tap not handled', error);
    }
  }

  // A faulty message affects only itself; the handlers stay in place for later ones.
  private forward(message: PushMessage): void {
    try {
      const { data, notification } = message;
      if (data.data !== undefined) this.dataStream.add(data.data);
      if (data.notification !== undefined) {
        this.dataStream.add(data.notification);
      }
      if (notification?.title !== undefined) {
        this.titleStream.add(notification.title);
      }
      if (notification?.body !== undefined) {
        this.bodyStream.add(notification.body);
      }
    } catch (error) {
      logger.debug('Push message not forwarded', error);
    }
  }
}
