import { LogLevel, OneSignal } from 'react-native-onesignal';

export interface OneSignalAdapter {
  /** 0 (none) to 6 (verbose), for the device log and for on-screen alerts. */
  setLogLevels(console: number, alert: number): void;
  initialize(appId: string): void;
  /** Asks to show notifications; resolves with the user's answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

function toLogLevel(level: number): LogLevel {
  return Math.min(Math.max(Math.trunc(level), LogLevel.None), LogLevel.Verbose);
}

export function createOneSignalAdapter(): OneSignalAdapter {
  return {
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
  };
}

/** The one OneSignal adapter of the process. */
export const oneSignal: OneSignalAdapter = createOneSignalAdapter();
