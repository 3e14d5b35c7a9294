// Build-time settings: read from the environment by app.config.ts, checked there, and handed
// to the running app through the Expo config's `extra`. Plain CommonJS without imports, because
// the Expo CLI loads it while it reads the config and the app bundles it. Types: build-settings.d.ts.
//
// The fallbacks are demo values for the web preview, the tests and CI's bundles. A release build
// (APP_RELEASE=1, or EAS's "production" profile) must set every one of them itself.

// Google's published sample AdMob app ids: safe for development builds.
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
    about: 'host name looked up to tell whether the network is reachable',
  },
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
};

// Settings only the native projects use; the running app never sees them.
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

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const DEMO_PROJECT = /^demo-/;

function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

// https, or plain http on a loopback host only.
function secureOrLoopback(url) {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

function checkSetting(rule, value) {
  switch (rule) {
    case 'appId':
      return /^[A-Za-z0-9]{16}$/.test(value)
        ? null
        : 'must be exactly 16 letters or digits';
    case 'optionalUuid':
      if (value === '') return null;
    // falls through
    case 'uuid':
      return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(
        value,
      )
        ? null
        : 'must be a UUID (8-4-4-4-12 hexadecimal digits)';
    case 'apiUrl': {
      const url = parseUrl(value);
      if (!url) return 'must be an absolute address';
      if (!secureOrLoopback(url))
        return 'must use https (plain http only on a loopback host)';
      if (
        !url.pathname.endsWith('/webapp/public/api/v1/') ||
        url.search ||
        url.hash
      )
        return 'must have a path ending in "/webapp/public/api/v1/" and no query';
      return null;
    }
    case 'optionalUrl':
      if (value === '') return null;
    // falls through
    case 'url': {
      const url = parseUrl(value);
      if (!url) return 'must be an absolute address';
      return secureOrLoopback(url)
        ? null
        : 'must use https (plain http only on a loopback host)';
    }
    case 'host':
      return HOST.test(value) ? null : 'must be a host name';
    case 'bundleId':
      // Valid as both an Android package and an iOS bundle id.
      return /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)
        ? null
        : 'must be dotted names such as com.example.app';
    case 'apsMode':
      return value === 'development' || value === 'production'
        ? null
        : 'must be "development" or "production"';
    case 'launchMode':
      return value === 'panel' || value === 'cached'
        ? null
        : 'must be "panel" or "cached"';
    case 'milliseconds':
      return /^[1-9][0-9]{0,6}$/.test(value)
        ? null
        : 'must be a whole number of milliseconds, 1 to 9999999';
    case 'version':
      // The App Store takes up to three period-separated numbers.
      return /^(0|[1-9][0-9]{0,3})(\.(0|[1-9][0-9]{0,3})){0,2}$/.test(value)
        ? null
        : 'must be up to three numbers separated by dots, such as 1.4.2';
    case 'buildNumber':
      // Google Play's largest versionCode.
      return /^[1-9][0-9]{0,9}$/.test(value) && Number(value) <= 2100000000
        ? null
        : 'must be a whole number from 1 to 2100000000';
    case 'teamId':
      return value === '' || /^[A-Z0-9]{10}$/.test(value)
        ? null
        : 'must be 10 capital letters or digits';
    case 'colour':
      return /^#[0-9A-Fa-f]{6}$/.test(value)
        ? null
        : 'must be a colour such as #1565C0';
    case 'hostList':
      return value === '' ||
        value.split(',').every((host) => HOST.test(host.trim()))
        ? null
        : 'must be host names separated by commas, such as shop.example.com,www.shop.example.com';
    case 'flag':
      return value === '0' || value === '1' ? null : 'must be 1 (on) or 0';
    case 'optionalText':
      return null;
    case 'text':
      return value.trim() === '' ? 'must not be empty' : null;
    default:
      return `unknown rule ${rule}`;
  }
}

function isSet(value) {
  return value !== undefined && value !== '';
}

/** A release build: APP_RELEASE=1, or an EAS build on the "production" profile. */
function isReleaseBuild(env) {
  const flag = env.APP_RELEASE;
  if (isSet(flag) && flag !== '0' && flag !== '1')
    throw new Error(
      'Bad build setting: APP_RELEASE must be 1 (release build) or 0',
    );
  return flag === '1' || env.EAS_BUILD_PROFILE === 'production';
}

// Reads one table of settings; `found` holds values from other sources (the iOS service file)
// used when the environment leaves a variable unset.
function readTable(table, env, found, release, report) {
  const out = {};
  for (const key of Object.keys(table)) {
    const setting = table[key];
    const given = isSet(env[setting.env])
      ? env[setting.env]
      : found[setting.env];
    const value = isSet(given) ? given : setting.fallback;
    if (isSet(given)) report.given.add(key);
    if (release && setting.release === 'empty') {
      if (isSet(given)) report.bad.push(`${setting.env} must be empty`);
    } else if (release && setting.release !== 'optional' && !isSet(given)) {
      report.missing.push(setting);
    } else {
      const problem = checkSetting(setting.rule, value);
      if (problem) report.bad.push(`${setting.env} ${problem}`);
    }
    out[key] = value;
  }
  return out;
}

// Loopback addresses and the demo Firebase project have no place in a shipped app.
function releaseProblems(settings, given) {
  const problems = [];
  for (const key of given) {
    const setting = SETTINGS[key];
    if (!setting) continue;
    if (setting.rule !== 'apiUrl' && setting.rule !== 'url') continue;
    const url = parseUrl(settings[key]);
    if (url && url.protocol !== 'https:')
      problems.push(`${setting.env} must use https in a release build`);
  }
  if (
    given.has('iosFirebaseProjectId') &&
    DEMO_PROJECT.test(settings.iosFirebaseProjectId)
  )
    problems.push('IOS_FIREBASE_PROJECT_ID names a demo project');
  return problems;
}

function describeMissing(missing) {
  const ios = missing.filter((setting) => setting.plistKey);
  const lines = missing
    .filter((setting) => !setting.plistKey)
    .map((setting) => `  ${setting.env}: ${setting.about}`);
  if (ios.length > 0)
    lines.push(
      `  ${ios.map((setting) => setting.env).join(', ')}: iOS Firebase options (or GOOGLE_SERVICE_INFO_PLIST to read them from)`,
    );
  return lines.join('\n');
}

/**
 * Every build-time setting, checked: the app's (`settings`), the native projects' (`native`) and
 * whether this is a release build. Throws one error naming every bad or missing variable.
 * `iosPlist` holds the IOS_FIREBASE_* values read from a given GoogleService-Info.plist: they
 * fill the variables left unset, and a variable that is set must agree with the file.
 */
function readAllSettings(env, iosPlist) {
  const release = isReleaseBuild(env);
  const report = { bad: [], missing: [], given: new Set() };
  const settings = readTable(SETTINGS, env, iosPlist ?? {}, release, report);
  const native = readTable(NATIVE_SETTINGS, env, {}, release, report);
  if (iosPlist) report.bad.push(...firebaseDisagreements(env, iosPlist));
  if (release) {
    report.bad.push(...releaseProblems(settings, report.given));
    if (!isSet(env.ONESIGNAL_MODE)) native.oneSignalMode = 'production';
    else if (native.oneSignalMode === 'development')
      report.bad.push('ONESIGNAL_MODE must be "production" in a release build');
  }
  // A release's launch screen shows its own icon rather than our picture.
  if (native.splashImage === '')
    native.splashImage = release ? native.appIcon : DEFAULT_SPLASH_IMAGE;
  const parts = [];
  if (report.missing.length > 0)
    parts.push(
      `A release build needs these variables set:\n${describeMissing(report.missing)}`,
    );
  if (report.bad.length > 0)
    parts.push(`Bad build setting: ${report.bad.join('; ')}`);
  if (parts.length > 0) throw new Error(parts.join('\n'));
  return { release, settings, native };
}

/**
 * The iOS OAuth client id of Google Sign-In: its URL scheme read backwards
 * ("com.googleusercontent.apps.123-abc" is the scheme of "123-abc.apps.googleusercontent.com").
 */
function googleIosClientId(urlScheme) {
  return urlScheme.split('.').reverse().join('.');
}

/** The host names of an APP_LINK_HOSTS value, lower-case; none for ''. */
function appLinkHostList(value) {
  return value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** The app's settings only; see readAllSettings. */
function readBuildSettings(env) {
  return readAllSettings(env).settings;
}

// The IOS_FIREBASE_* variables that are set and differ from the service file (values stay out
// of build logs).
function firebaseDisagreements(env, found) {
  const out = [];
  for (const key of Object.keys(SETTINGS)) {
    const setting = SETTINGS[key];
    if (!setting.plistKey) continue;
    const given = env[setting.env];
    if (isSet(given) && given !== found[setting.env])
      out.push(
        `${setting.env} differs from ${setting.plistKey} in GOOGLE_SERVICE_INFO_PLIST`,
      );
  }
  return out;
}

module.exports = {
  SETTINGS,
  NATIVE_SETTINGS,
  DEFAULT_SPLASH_IMAGE,
  appLinkHostList,
  checkSetting,
  googleIosClientId,
  isReleaseBuild,
  readAllSettings,
  readBuildSettings,
};
