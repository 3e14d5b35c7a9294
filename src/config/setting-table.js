// The table of build-time settings: for each, its environment variable, the rule its value must
// meet, the demo fallback and whether a release build must set it. Plain CommonJS, loaded by
// build-settings.js (the checks); the bridge's own entries come from bridge-settings.js, the
// native projects' table from native-setting-table.js. Types: setting-table.d.ts.
//
// The fallbacks are demo values for the web preview, the tests and CI's bundles. A release build
// (APP_RELEASE=1, or EAS's "production" profile) must set every setting itself, except those
// marked `release: 'optional'` (which may keep their fallback) and `release: 'empty'` (which it
// must leave unset).

// Identity providers that refuse or discourage sign-in inside an embedded web view. A `*` path
// segment stands for any one segment (Facebook's versioned dialogs: /v19.0/dialog/oauth).
const DEFAULT_SIGN_IN_HOSTS = [
  'accounts.google.com',
  'appleid.apple.com/auth',
  'www.facebook.com/dialog/oauth',
  'www.facebook.com/*/dialog/oauth',
  'm.facebook.com/dialog/oauth',
  'm.facebook.com/*/dialog/oauth',
  'login.microsoftonline.com',
].join(',');

const { BRIDGE_SETTINGS } = require('./bridge-settings');
const {
  NATIVE_SETTINGS,
  DEFAULT_SPLASH_IMAGE,
} = require('./native-setting-table');

const SETTINGS = {
  appId: {
    env: 'APP_ID',
    rule: 'appId',
    fallback: 'DemoApp000000001',
    about: 'application id the panel knows this app by (16 letters/digits)',
  },
  apiBaseUrl: {
    env: 'API_BASE_URL',
    rule: 'apiUrl',
    fallback: 'http://127.0.0.1:4100/webapp/public/api/v1/',
    about: 'panel API address: https, path ending in /webapp/public/api/v1/',
  },
  pushAppId: {
    env: 'PUSH_APP_ID',
    rule: 'uuid',
    fallback: '00000000-0000-4000-8000-000000000000',
    about: 'OneSignal application id (UUID)',
  },
  iosFirebaseApiKey: {
    env: 'IOS_FIREBASE_API_KEY',
    plistKey: 'API_KEY',
    rule: 'text',
    // Shaped like a real key: Firebase rejects malformed ones when it starts.
    fallback: 'AIzaDemoKeyNotForReleaseBuilds000000000',
    about: 'iOS Firebase API key',
  },
  iosFirebaseAppId: {
    env: 'IOS_FIREBASE_APP_ID',
    plistKey: 'GOOGLE_APP_ID',
    rule: 'text',
    fallback: '1:000000000000:ios:0000000000000000',
    about: 'iOS Firebase application id',
  },
  iosFirebaseMessagingSenderId: {
    env: 'IOS_FIREBASE_MESSAGING_SENDER_ID',
    plistKey: 'GCM_SENDER_ID',
    rule: 'text',
    fallback: '000000000000',
    about: 'iOS Firebase messaging sender id',
  },
  iosFirebaseProjectId: {
    env: 'IOS_FIREBASE_PROJECT_ID',
    plistKey: 'PROJECT_ID',
    rule: 'text',
    fallback: 'demo-webapp',
    about: 'iOS Firebase project id',
  },
  appleClientId: {
    env: 'APPLE_CLIENT_ID',
    rule: 'text',
    fallback: 'com.example.webapp.signin',
    about: 'Sign in with Apple service id',
  },
  appleRedirectUri: {
    env: 'APPLE_REDIRECT_URI',
    rule: 'url',
    fallback: 'http://127.0.0.1:4100/apple/callback',
    about: 'Sign in with Apple redirect address',
  },
  appleSessionValidationUrl: {
    env: 'APPLE_SESSION_VALIDATION_URL',
    rule: 'url',
    fallback: 'http://127.0.0.1:4100/apple/session',
    about: 'Sign in with Apple session-validation address',
  },
  probeHost: {
    env: 'PROBE_HOST',
    rule: 'host',
    fallback: 'localhost',
    // "localhost" (the demo fallback) stands for the site's own origin: see home/probe-url.ts.
    about:
      'host the connectivity check sends an HTTP HEAD request to (https://HOST/): any answer within 10 s means online, no answer offline; "localhost" asks the site\'s own origin (base_url\'s) instead',
  },
  // Google's published sample AdMob app ids: safe for development builds.
  admobAndroidAppId: {
    env: 'ADMOB_ANDROID_APP_ID',
    rule: 'text',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
    about: 'AdMob app id, Android',
  },
  admobIosAppId: {
    env: 'ADMOB_IOS_APP_ID',
    rule: 'text',
    fallback: 'ca-app-pub-3940256099942544~1458002511',
    about: 'AdMob app id, iOS',
  },
  facebookAppId: {
    env: 'FACEBOOK_APP_ID',
    rule: 'text',
    fallback: '000000000000000',
    about: 'Facebook app id',
  },
  facebookClientToken: {
    env: 'FACEBOOK_CLIENT_TOKEN',
    rule: 'text',
    fallback: 'demo-client-token',
    about: 'Facebook client token',
  },
  googleWebClientId: {
    env: 'GOOGLE_WEB_CLIENT_ID',
    rule: 'text',
    fallback: 'demo.apps.googleusercontent.com',
    about: 'Google web client id',
  },
  googleIosUrlScheme: {
    env: 'GOOGLE_IOS_URL_SCHEME',
    rule: 'text',
    fallback: 'com.googleusercontent.apps.000000000000-demo',
    about: 'Google Sign-In URL scheme on iOS (the reversed iOS client id)',
  },
  // The web build signs in through the Firebase JS SDK; with the Auth emulator any key works.
  webFirebaseApiKey: {
    env: 'WEB_FIREBASE_API_KEY',
    rule: 'text',
    fallback: 'demo-api-key',
    release: 'optional',
    about: 'Firebase API key of the web build',
  },
  webFirebaseProjectId: {
    env: 'WEB_FIREBASE_PROJECT_ID',
    rule: 'text',
    fallback: 'demo-webapp',
    release: 'optional',
    about: 'Firebase project id of the web build',
  },
  webFirebaseAuthDomain: {
    env: 'WEB_FIREBASE_AUTH_DOMAIN',
    rule: 'host',
    fallback: 'demo-webapp.firebaseapp.com',
    release: 'optional',
    about: 'Firebase auth domain of the web build',
  },
  authEmulatorUrl: {
    env: 'AUTH_EMULATOR_URL',
    rule: 'optionalUrl',
    fallback: '',
    release: 'empty',
    about: 'Firebase Auth emulator address (tests only; empty in real builds)',
  },
  // "panel": every launch waits for the panel's five answers. "cached": a launch opens from the
  // answers of the last good launch and asks the panel again behind the page.
  launchMode: {
    env: 'LAUNCH_MODE',
    rule: 'launchMode',
    fallback: 'panel',
    release: 'optional',
    about:
      'launch: "panel" (wait for the panel) or "cached" (open from the last good configuration)',
  },
  // The browser tests cannot wait 20 s for each request the panel never answers.
  requestTimeoutMs: {
    env: 'REQUEST_TIMEOUT_MS',
    rule: 'milliseconds',
    fallback: '20000',
    release: 'empty',
    about:
      'time-out of one panel request in milliseconds (tests only; unset in real builds)',
  },
  // Opt-in behaviour: each default keeps the app as it was.
  appLinkHosts: {
    env: 'APP_LINK_HOSTS',
    rule: 'hostList',
    fallback: '',
    release: 'optional',
    about:
      'hosts whose https links open in the app, comma-separated (App Links, Universal Links; none when unset)',
  },
  pushOpensUrl: {
    env: 'PUSH_OPENS_URL',
    rule: 'flag',
    fallback: '0',
    release: 'optional',
    about:
      '1: a tapped push notification opens the address it carries (0 when unset)',
  },
  // The site's page that starts a sign-in in the system's sign-in sheet and hands it back to the
  // web view; its origin is the only one such a sign-in may finish on. Off when unset.
  signInHandoffUrl: {
    env: 'SIGN_IN_HANDOFF_URL',
    rule: 'handoffUrl',
    fallback: '',
    release: 'optional',
    about:
      "the site's https address that starts a sign-in in the system's sign-in sheet (off when unset)",
  },
  // Only these sign-in pages are handed off: a provider's other pages load in the web view.
  signInHandoffHosts: {
    env: 'SIGN_IN_HANDOFF_HOSTS',
    rule: 'signInHosts',
    fallback: DEFAULT_SIGN_IN_HOSTS,
    release: 'optional',
    about:
      "identity providers' sign-in addresses handed off, comma-separated hosts with an optional path prefix",
  },
  // "light": the panel's colours on light pages, the web view told light on both platforms.
  // "system": the app and the site follow the phone's light or dark setting.
  appearance: {
    env: 'APPEARANCE',
    rule: 'appearance',
    fallback: 'light',
    release: 'optional',
    about:
      'look: "light" (always light) or "system" (light or dark as the phone is set, live)',
  },
  // The site bridge (window.webapp): none unless both lists are set.
  ...BRIDGE_SETTINGS,
  offlinePages: {
    env: 'OFFLINE_PAGES',
    rule: 'flag',
    fallback: '0',
    release: 'optional',
    about:
      '1: offline, a loaded page stays under a banner and visited pages open from the web view cache (0 when unset)',
  },
};

module.exports = {
  SETTINGS,
  NATIVE_SETTINGS,
  DEFAULT_SPLASH_IMAGE,
  DEFAULT_SIGN_IN_HOSTS,
};
