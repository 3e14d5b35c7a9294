// The build-time settings only the native projects use (ids, names, versions, pictures): the
// same form of entry as setting-table.js, which hands them on with the app's own. Plain
// CommonJS, for the Expo CLI. Types: native-setting-table.d.ts.

// The running app never sees these.
const NATIVE_SETTINGS = {
  bundleId: {
    env: 'BUNDLE_ID',
    rule: 'bundleId',
    fallback: 'com.example.webapp',
    about: 'application package / bundle id',
  },
  appName: {
    env: 'APP_NAME',
    rule: 'text',
    fallback: 'WebApp',
    about: 'display name',
  },
  googleServicesJson: {
    env: 'GOOGLE_SERVICES_JSON',
    rule: 'text',
    fallback: 'native/demo/google-services.json',
    about: 'path of the Android Firebase service file (google-services.json)',
  },
  googleServiceInfoPlist: {
    env: 'GOOGLE_SERVICE_INFO_PLIST',
    rule: 'optionalText',
    fallback: '',
    release: 'optional',
    about:
      'path of the iOS Firebase service file (made from IOS_FIREBASE_* when unset)',
  },
  oneSignalMode: {
    env: 'ONESIGNAL_MODE',
    rule: 'apsMode',
    // Chosen by readNativeSettings: "production" in a release build.
    fallback: 'development',
    release: 'optional',
    about: 'APNs environment: "development" or "production"',
  },
  appVersion: {
    env: 'APP_VERSION',
    rule: 'version',
    fallback: '1.0.0',
    about: 'version shown in the stores: up to three numbers, e.g. 1.4.2',
  },
  buildNumber: {
    env: 'BUILD_NUMBER',
    rule: 'buildNumber',
    fallback: '1',
    about:
      'build number (Android versionCode, iOS CFBundleVersion): a whole number, higher for each upload',
  },
  appleTeamId: {
    env: 'APPLE_TEAM_ID',
    rule: 'teamId',
    fallback: '',
    // EAS signs with the team of its own credentials; Xcode lets one pick it.
    release: 'optional',
    about: 'Apple developer team id (10 letters/digits) that signs the iOS app',
  },
  easProjectId: {
    env: 'EAS_PROJECT_ID',
    rule: 'optionalUuid',
    fallback: '',
    release: 'optional',
    about: 'EAS project id (UUID, from `eas init`); only EAS builds need it',
  },
  // The pictures' files are checked (PNG, size) by native/app-images.js.
  appIcon: {
    env: 'APP_ICON',
    rule: 'text',
    fallback: 'assets/images/launcher/icon.png',
    about: 'app icon: PNG, 1024×1024, no transparency',
  },
  adaptiveIconForeground: {
    env: 'APP_ADAPTIVE_ICON_FOREGROUND',
    rule: 'text',
    fallback: 'assets/images/launcher/adaptive-icon.png',
    about:
      'Android adaptive icon foreground: PNG, 1024×1024, the picture within the middle 66%',
  },
  adaptiveIconBackground: {
    env: 'APP_ADAPTIVE_ICON_BACKGROUND',
    rule: 'colour',
    fallback: '#1565C0',
    release: 'optional',
    about: 'Android adaptive icon background colour (#RRGGBB)',
  },
  splashImage: {
    env: 'SPLASH_IMAGE',
    rule: 'optionalText',
    // Empty: the app icon's picture (readAllSettings).
    fallback: '',
    release: 'optional',
    about:
      'picture of the launch screen: PNG, at least 800 pixels wide (the app icon when unset)',
  },
  splashBackground: {
    env: 'SPLASH_BACKGROUND',
    rule: 'colour',
    fallback: '#FFFFFF',
    release: 'optional',
    about: 'launch screen background colour (#RRGGBB)',
  },
};

/** The project's own pictures, used when a demo build names none. */
const DEFAULT_SPLASH_IMAGE = 'assets/images/launcher/splash.png';

module.exports = { NATIVE_SETTINGS, DEFAULT_SPLASH_IMAGE };
