/*
 * Wraps the OneSignal SDK behind the app's own interface. Most calls go straight through; log
 * levels are first clamped, and click events are reduced to the app's own click shape before a
 * listener sees them. One shared instance is made on import.
 */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
} from 'react-native-onesignal';

import type {
  OneSignalAdapter,
  OneSignalClick,
  OneSignalModule,
} from './onesignal.types';

function toClick({
  notification,
  result,
}: NotificationClickEvent): OneSignalClick {
  // Only a null or undefined launch URL gives way to the click result's URL. An empty one is kept
  // here and then left out below, so the click has no `launchUrl` key.
  const launchUrl = notification.launchURL ?? result.url;
  const data: unknown = notification.additionalData;
  return {
    ...(typeof launchUrl === 'string' && launchUrl !== '' ? { launchUrl } : {}),
    additionalData:
      typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>)
        : {},
  };
}

function toLogLevel(level: number): LogLevel {
  // A level of 7.9 becomes 7, then 6; -3 becomes 0.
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
    onNotificationClick(listener) {
      // Held in a constant because the returned function must remove the same reference that was
      // added.
      const handler = (event: NotificationClickEvent) =>
        listener(toClick(event));
      OneSignal.Notifications.addEventListener('click', handler);
      return () =>
        OneSignal.Notifications.removeEventListener('click', handler);
    },
    pushSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
    login(externalId) {
      OneSignal.login(externalId);
    },
    logout() {
      OneSignal.logout();
    },
  });

/** The one OneSignal adapter of the process. */
export const oneSignal: OneSignalAdapter = createOneSignalAdapter();
