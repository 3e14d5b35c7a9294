export interface OneSignalAdapter {
  /** 0 (none) to 6 (verbose), for the device log and for on-screen alerts. */
  setLogLevels(console: number, alert: number): void;
  initialize(appId: string): void;
  /** Asks to show notifications; resolves with the user's answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}

export type OneSignalModule = {
  createOneSignalAdapter(): OneSignalAdapter;
  /** The one OneSignal adapter of the process. */
  oneSignal: OneSignalAdapter;
};
