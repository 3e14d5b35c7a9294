import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

/** A push message as the app reads it. */
export type PushMessage = {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushHandler = (message: PushMessage) => void;

export interface MessagingAdapter {
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(handler: PushHandler): () => void;
  /** Messages whose notification was tapped to bring the app back from the background. */
  onNotificationOpened(handler: PushHandler): () => void;
  /** The message whose notification launched the app from a terminated state, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** Runs for messages arriving while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export function toPushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // iOS can hand over nested payloads; the app only ever reads text.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data };
  const { notification } = remote;
  if (notification) {
    message.notification = {};
    if (typeof notification.title === 'string') {
      message.notification.title = notification.title;
    }
    if (typeof notification.body === 'string') {
      message.notification.body = notification.body;
    }
  }
  return message;
}

/** Over the messaging service of the default Firebase app, obtained here. */
export function createMessagingAdapter(): MessagingAdapter {
  const messaging = getMessaging();
  return {
    onForegroundMessage(handler) {
      return onMessage(messaging, (remote) => handler(toPushMessage(remote)));
    },
    onNotificationOpened(handler) {
      return onNotificationOpenedApp(messaging, (remote) =>
        handler(toPushMessage(remote)),
      );
    },
    async getLaunchMessage() {
      const remote = await getInitialNotification(messaging);
      return remote ? toPushMessage(remote) : null;
    },
    setBackgroundHandler(handler) {
      setBackgroundMessageHandler(messaging, (remote) =>
        handler(toPushMessage(remote)),
      );
    },
  };
}
