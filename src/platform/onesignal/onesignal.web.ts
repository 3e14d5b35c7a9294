import type { OneSignalAdapter, OneSignalModule } from './onesignal.types';

// The OneSignal React Native SDK crashes a web page on load; web gets no OneSignal.
export const createOneSignalAdapter: OneSignalModule['createOneSignalAdapter'] =
  () => ({
    setLogLevels() {},
    initialize() {},
    requestPermission: async () => false,
    onNotificationClick: () => () => undefined,
    pushSubscriptionId: async () => null,
    login() {},
    logout() {},
  });

/** The one OneSignal adapter of the process. */
export const oneSignal: OneSignalAdapter = createOneSignalAdapter();
