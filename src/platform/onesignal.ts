/*
 * Wraps the OneSignal SDK's logging, start-up and permission calls behind the app's own interface,
 * with one shared instance made on import.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { OneSignalAdapter, OneSignalModule } from './onesignal.types';

function toLogLevel(level: number): LogLevel {
  // Drops the fraction, then clamps to the SDK's range: 2.7 gives 2, 9 gives 6 and -1 gives 0.
  return Math.min(Math.max(Math.trunc(level), LogLevel.None), LogLevel.Verbose);
}

export const createOneSignalAdapter: OneSignalModule['createOneSignalAdapter'] =
  () => ({
    setLogLevels(console, alert) {
      OneSignal.Debug.setLogLevel(toLogLevel(console));
      OneSignal.Debug.setAlertLevel(toLogLevel(alert));
    },
    initialize(appId) {
      OneSignal.initialize(appId);
    },
    requestPermission(fallbackToSettings) {
      return OneSignal.Notifications.requestPermission(fallbackToSettings);
    },
  });

/** The one OneSignal adapter of the process. */
export const oneSignal: OneSignalAdapter = createOneSignalAdapter();
