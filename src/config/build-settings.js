// Build-time settings: read from the environment by app.config.ts, checked there, and handed
// to the running app through the Expo config's `extra`. Plain CommonJS, because the Expo CLI
// loads it while it reads the config and the app bundles it. It reads the table of settings
// (setting-table.js) and checks each value by its rule (setting-rules.js); this file holds the
// checks of a whole build (release, the iOS service file, the bridge). Types: build-settings.d.ts.

const {
  SETTINGS,
  NATIVE_SETTINGS,
  DEFAULT_SPLASH_IMAGE,
  DEFAULT_SIGN_IN_HOSTS,
} = require('./setting-table');
const { bridgeProblems } = require('./bridge-settings');
const { checkSetting, parseUrl, readSignInHost } = require('./setting-rules');

/** The app's own URL scheme (app.config.ts registers it on both platforms). */
const APP_SCHEME = 'webapp';

const DEMO_PROJECT = /^demo-/;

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
    if (!['apiUrl', 'url', 'handoffUrl'].includes(setting.rule)) continue;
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
  report.bad.push(...bridgeProblems(settings, release));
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

/** The entries of a SIGN_IN_HANDOFF_HOSTS value; none for ''. */
function signInHostList(value) {
  return value
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map(readSignInHost)
    .filter((entry) => entry !== null);
}

/**
 * Where the site sends a handed-off sign-in back to the app: on Android an App Link on the
 * handoff address's own host (a URL scheme can be claimed by any other app), on iOS the app's
 * scheme, which the sign-in sheet itself watches for. '' while the handoff is off.
 */
function signInReturnAddress(handoffUrl, platform) {
  if (handoffUrl === '') return '';
  const url = new URL(handoffUrl);
  if (platform === 'android' && url.protocol === 'https:')
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}/return`;
  return `${APP_SCHEME}://sign-in-return`;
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
  APP_SCHEME,
  SETTINGS,
  NATIVE_SETTINGS,
  DEFAULT_SPLASH_IMAGE,
  DEFAULT_SIGN_IN_HOSTS,
  appLinkHostList,
  signInHostList,
  signInReturnAddress,
  checkSetting,
  googleIosClientId,
  isReleaseBuild,
  readAllSettings,
  readBuildSettings,
};
