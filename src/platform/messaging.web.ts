import type { MessagingAdapter, PushHandler, PushMessage } from './messaging';

export type { MessagingAdapter, PushHandler, PushMessage };

// No Firebase Cloud Messaging on web: nothing is ever delivered.
export function createMessagingAdapter(): MessagingAdapter {
  return {
    onForegroundMessage: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    getLaunchMessage: async () => null,
    setBackgroundHandler: () => undefined,
  };
}
