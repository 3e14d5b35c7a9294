/*
 * Connects the app to Firebase messaging through the SDK's function-style API. The service is
 * obtained once per adapter and shared by its methods, and a message goes through `toPushMessage`
 * before any handler or caller gets it.
 */
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { MessagingModule } from './messaging.types';
import { toPushMessage } from './push-message';

export { toPushMessage };

export const createMessagingAdapter: MessagingModule['createMessagingAdapter'] =
  () => {
    // Throws when Firebase has no default app.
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
        // Returns the handler's promise to the SDK, which can then tell when the background work
        // has ended.
        setBackgroundMessageHandler(messaging, (remote) =>
          handler(toPushMessage(remote)),
        );
      },
    };
  };
