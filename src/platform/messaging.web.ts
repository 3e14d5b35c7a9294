import type { MessagingModule } from './messaging.types';
import { toPushMessage } from './push-message';

export { toPushMessage };

// No Firebase Cloud Messaging on web: nothing is ever delivered.
export const createMessagingAdapter: MessagingModule['createMessagingAdapter'] =
  () => ({
    onForegroundMessage: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    getLaunchMessage: async () => null,
    setBackgroundHandler: () => undefined,
  });
