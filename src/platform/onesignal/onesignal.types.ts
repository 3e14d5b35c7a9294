/** What the app reads of a tapped OneSignal notification. */
export type OneSignalClick = {
  /** The notification's launch URL, as the dashboard or the API set it. */
  launchUrl?: string;
  /** The notification's additional data ("data" in the API), as sent. */
  additionalData: Record<string, unknown>;
};

export interface OneSignalAdapter {
  /** 0 (none) to 6 (verbose), for the device log and for on-screen alerts. */
  setLogLevels(console: number, alert: number): void;
  initialize(appId: string): void;
  /** Asks to show notifications; resolves with the user's answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * Taps on notifications; after `initialize`. The SDK holds a tap that came before the first
   * listener (a launch from a terminated app) and reports it when one is added.
   */
  onNotificationClick(listener: (click: OneSignalClick) => void): () => void;
  /** This device's push subscription id at OneSignal (not the FCM token); null before it has one. */
  pushSubscriptionId(): Promise<string | null>;
  /** Ties this device's subscription to the site's user `externalId` (OneSignal's login). */
  login(externalId: string): void;
  /** Unties it: the subscription goes back to an anonymous user (OneSignal's logout). */
  logout(): void;
}

export type OneSignalModule = {
  createOneSignalAdapter(): OneSignalAdapter;
  /** The one OneSignal adapter of the process. */
  oneSignal: OneSignalAdapter;
};
