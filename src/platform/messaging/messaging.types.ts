/** A push message as the app reads it. */
export type PushMessage = {
  /** The service's id of the message: a tap can be reported twice (see FCM). */
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushHandler = (message: PushMessage) => void;

/** A message as a messaging service hands it over, before the app reads it. */
export type IncomingMessage = {
  messageId?: unknown;
  data?: Readonly<Record<string, string | object>>;
  notification?: { title?: unknown; body?: unknown };
};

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

export type MessagingModule = {
  /** Over the messaging service of the default Firebase app; throws when there is none. */
  createMessagingAdapter(): MessagingAdapter;
  toPushMessage(incoming: IncomingMessage): PushMessage;
};
