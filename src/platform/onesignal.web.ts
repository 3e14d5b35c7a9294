import type { OneSignalAdapter } from './onesignal';

export type { OneSignalAdapter };

// The OneSignal React Native SDK crashes a web page on load; web gets no OneSignal.
export function createOneSignalAdapter(): OneSignalAdapter {
  return {
    setLogLevels() {},
    initialize() {},
    requestPermission: async () => false,
  };
}

/** The one OneSignal adapter of the process. */
export const oneSignal: OneSignalAdapter = createOneSignalAdapter();
