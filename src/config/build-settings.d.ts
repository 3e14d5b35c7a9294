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
  googleIosUrlScheme: string;
  webFirebaseApiKey: string;
  webFirebaseProjectId: string;
  webFirebaseAuthDomain: string;
  authEmulatorUrl: string;
  /** "panel" (the default) or "cached": a launch from the last good configuration. */
  launchMode: 'panel' | 'cached';
  /** Whole milliseconds, as a text; 20000 in every real build. */
  requestTimeoutMs: string;
  /** Comma-separated host names whose https links open in the app; '' for none. */
  appLinkHosts: string;
  /** '1': a tapped notification opens its address; '0' (the default) leaves it to the app's first page. */
  pushOpensUrl: string;
  /** '1': offline, the page on screen stays and visited pages open from the web view's cache. */
  offlinePages: string;
  /** The site's address that starts a handed-off sign-in; '' (the default) keeps sign-in in the web view. */
  signInHandoffUrl: string;
  /** Comma-separated `host[:port][/path prefix]` entries whose top-frame loads are handed off. */
  signInHandoffHosts: string;
  /** "light" (the default): always light; "system": light or dark as the phone is set. */
  appearance: 'light' | 'system';
  /** Comma-separated exact origins of the site bridge; '' for none (see bridge-settings.js). */
  bridgeOrigins: string;
  /** Comma-separated capabilities the bridge offers; '' for none. */
  bridgeCapabilities: string;
  /** The site server's Ed25519 public key (base64url) for push-link; '' without push-link. */
  pushLinkPublicKey: string;
};

/** Settings of the native projects only. */
export type NativeSettings = {
  bundleId: string;
  appName: string;
  /** Path of google-services.json, relative to the project (the demo file when unset). */
  googleServicesJson: string;
  /** Path of GoogleService-Info.plist, or '' to make one from the IOS_FIREBASE_* settings. */
  googleServiceInfoPlist: string;
  oneSignalMode: 'development' | 'production';
  /** Version name (Android) and CFBundleShortVersionString (iOS). */
  appVersion: string;
  /** Android versionCode and iOS CFBundleVersion, as a text of digits. */
  buildNumber: string;
  /** '' when unset: the Xcode project then names no team. */
  appleTeamId: string;
  /** '' when unset (builds other than EAS's need none). */
  easProjectId: string;
  /** Paths relative to the project. */
  appIcon: string;
  adaptiveIconForeground: string;
  adaptiveIconBackground: string;
  /** Never '': the app icon (release) or our splash picture stand in for an unset one. */
  splashImage: string;
  splashBackground: string;
};

export type Rule =
  | 'appId'
  | 'apiUrl'
  | 'uuid'
  | 'url'
  | 'host'
  | 'text'
  | 'optionalText'
  | 'optionalUrl'
  | 'bundleId'
  | 'apsMode'
  | 'launchMode'
  | 'appearance'
  | 'milliseconds'
  | 'version'
  | 'buildNumber'
  | 'teamId'
  | 'colour'
  | 'optionalUuid'
  | 'hostList'
  | 'handoffUrl'
  | 'signInHosts'
  | 'flag'
  | 'originList'
  | 'capabilityList'
  | 'ed25519Key';

export type Setting = {
  env: string;
  rule: Rule;
  fallback: string;
  about: string;
  /** Its key in GoogleService-Info.plist (the iOS Firebase options). */
  plistKey?: string;
  /** In a release build: required (the default), may fall back, or must stay unset. */
  release?: 'optional' | 'empty';
};

/** Variable name → value, as in process.env. */
export type Env = Record<string, string | undefined>;

/** Re-exported from setting-table.js. */
export const SETTINGS: Record<keyof BuildSettings, Setting>;
export const NATIVE_SETTINGS: Record<keyof NativeSettings, Setting>;

/** The launch screen's picture of a demo build that names none. */
export const DEFAULT_SPLASH_IMAGE: string;

/** SIGN_IN_HANDOFF_HOSTS when unset: the big identity providers' sign-in pages. */
export const DEFAULT_SIGN_IN_HOSTS: string;

/** The app's own URL scheme. */
export const APP_SCHEME: string;

/** One SIGN_IN_HANDOFF_HOSTS entry: `port` '' for the scheme's own; a `*` segment is any one. */
export type SignInHost = { host: string; port: string; segments: string[] };

/** The entries of a SIGN_IN_HANDOFF_HOSTS value; none for ''. */
export function signInHostList(value: string): SignInHost[];

/** Where the site sends a handed-off sign-in back to the app on `platform`; '' while it is off. */
export function signInReturnAddress(
  handoffUrl: string,
  platform: string,
): string;

/** Why `value` is unacceptable for `rule`, or null when it is fine. */
export function checkSetting(rule: Rule, value: string): string | null;

/** APP_RELEASE=1 or EAS_BUILD_PROFILE=production; throws on another APP_RELEASE value. */
export function isReleaseBuild(env: Env): boolean;

/**
 * Every setting, checked; throws one error naming each bad or missing variable. `iosPlist` holds
 * the IOS_FIREBASE_* values of a given GoogleService-Info.plist (they fill unset variables, and
 * set ones must agree with them).
 */
export function readAllSettings(
  env: Env,
  iosPlist?: Env,
): { release: boolean; settings: BuildSettings; native: NativeSettings };

/** The host names of an APP_LINK_HOSTS value, trimmed and lower-case; none for ''. */
export function appLinkHostList(value: string): string[];

/** The iOS client id of Google Sign-In, from its URL scheme (the reversed client id). */
export function googleIosClientId(urlScheme: string): string;

/** The app's settings from `env`, falling back to the demo defaults outside release builds. */
export function readBuildSettings(env: Env): BuildSettings;
