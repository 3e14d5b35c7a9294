import type { IncomingMessage, MessagingModule } from './messaging.types';
import { toPushMessage } from './push-message';

export { toPushMessage };

/**
 * No Firebase Cloud Messaging on web. A script of the preview's own page (the browser tests)
 * stands in for a tapped notification by dispatching this event with the message as `detail`.
 */
export const NOTIFICATION_OPENED_EVENT = 'webapp:notification-opened';

export const createMessagingAdapter: MessagingModule['createMessagingAdapter'] =
  () => ({
    onForegroundMessage: () => () => undefined,
    onNotificationOpened(handler) {
      if (typeof window === 'undefined') return () => undefined;
      const listener = (event: Event) => {
        const detail: unknown = (event as CustomEvent<unknown>).detail;
        if (typeof detail === 'object' && detail !== null)
          handler(toPushMessage(detail as IncomingMessage));
      };
      window.addEventListener(NOTIFICATION_OPENED_EVENT, listener);
      return () =>
        window.removeEventListener(NOTIFICATION_OPENED_EVENT, listener);
    },
    getLaunchMessage: async () => null,
    setBackgroundHandler: () => undefined,
  });
