// Types of build-settings.js (plain CommonJS so that the Expo CLI can load it from app.config.ts).

export type BuildSettings = {
  appId: string;
  apiBaseUrl: string;
  pushAppId: string;
  iosFirebaseApiKey: string;
  iosFirebaseAppId: string;
  iosFirebaseMessagingSenderId: string;
  iosFirebaseProjectId: string;
  appleClientId: string;
  appleRedirectUri: string;
  appleSessionValidationUrl: string;
  probeHost: string;
  admobAndroidAppId: string;
  admobIosAppId: string;
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
  authEmulatorUrl: string;
};

export type Rule =
  'appId' | 'apiUrl' | 'uuid' | 'url' | 'host' | 'text' | 'optionalUrl';

export type Setting = {
  env: string;
  rule: Rule;
  fallback: string;
  about: string;
};

export const SETTINGS: Record<keyof BuildSettings, Setting>;

/** Why `value` is unacceptable for `rule`, or null when it is fine. */
export function checkSetting(rule: Rule, value: string): string | null;

/** Reads every setting from `env`, falling back to the demo defaults; throws naming each bad variable. */
export function readBuildSettings(
  env: Record<string, string | undefined>,
): BuildSettings;
