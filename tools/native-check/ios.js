// The iOS app's Info.plist, entitlements, Firebase service file and Podfile.
const {
  googleIosClientId,
  SETTINGS,
} = require('../../src/config/build-settings.js');
const { plistStrings } = require('../../native/service-files.js');
const { expectEqual, urlSchemes } = require('./project');

const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  // The tracking prompt before a Facebook sign-in.
  'NSUserTrackingUsageDescription',
];

/**
 * Looks a setting up by object identity, so it must be the very object held in SETTINGS. The key
 * it returns also names the expected value in expected.settings.
 */
function keyOf(setting) {
  return Object.keys(SETTINGS).find((key) => SETTINGS[key] === setting);
}

/**
 * Applies only when the properties file asks for static frameworks. The two searches give
 * character offsets, and the missing flag is handled first because its offset of -1 would
 * otherwise pass as being before the target.
 */
function checkPodfile(project) {
  if (project.podfileProperties['ios.useFrameworks'] !== 'static') return null;
  const flag = project.podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
  const firstTarget = project.podfile.search(/^target /m);
  if (flag < 0) return 'static frameworks without $RNFirebaseDisableSPM = true';
  return flag < firstTarget
    ? null
    : '$RNFirebaseDisableSPM is set after the first target';
}

function checkUsageTexts(project) {
  const strings = plistStrings(project.infoPlist);
  // A text of spaces only counts as missing, and so does an absent key.
  const missing = USAGE_TEXTS.filter((key) => !strings[key]?.trim());
  return missing.length ? `missing ${missing.join(', ')}` : null;
}

function checkAdMobId(project, expected) {
  const value = plistStrings(project.infoPlist).GADApplicationIdentifier;
  return value === expected.settings.admobIosAppId ? null : `found ${value}`;
}

function checkGoogleScheme(project, expected) {
  const scheme = expected.settings.googleIosUrlScheme;
  // The scheme must match one entry in full, but other schemes, such as Facebook's, may stand
  // beside it.
  return urlSchemes(project.info).includes(scheme)
    ? null
    : `${scheme} not among ${urlSchemes(project.info).join(', ')}`;
}

// Without a client id GoogleSignIn raises an exception, which a release build does not catch.
function checkGoogleClientId(project, expected) {
  const scheme = expected.settings.googleIosUrlScheme;
  const strings = plistStrings(project.firebasePlist);
  // Joins both values into one string, so a single comparison covers them. The client id is
  // derived from the URL scheme setting, and a value missing from the plist shows up as the word
  // undefined in the message.
  return expectEqual(
    `${strings.CLIENT_ID} ${strings.REVERSED_CLIENT_ID}`,
    `${googleIosClientId(scheme)} ${scheme}`,
  );
}

function checkFacebook(project, expected) {
  const { facebookAppId, facebookClientToken } = expected.settings;
  const { FacebookAppID, FacebookClientToken } = project.info;
  // Stops at the first difference, in the order id, token, scheme. The scheme is built from the
  // id, so app id 4321 needs fb4321.
  if (FacebookAppID !== facebookAppId) return `FacebookAppID ${FacebookAppID}`;
  if (FacebookClientToken !== facebookClientToken)
    return `FacebookClientToken ${FacebookClientToken}`;
  return urlSchemes(project.info).includes(`fb${facebookAppId}`)
    ? null
    : `no fb${facebookAppId} URL scheme`;
}

function checkAppleSignIn(project) {
  // The value is a list, so it comes from entitlementList. JSON.stringify makes an empty list
  // readable in the message, as found [].
  const value = project.entitlementList['com.apple.developer.applesignin'];
  return Array.isArray(value) && value.includes('Default')
    ? null
    : `found ${JSON.stringify(value)}`;
}

function checkApsEnvironment(project, expected, variant) {
  // The expected value comes from the variant and not from the settings, so callers must pass a
  // variant that has aps.
  const value = plistStrings(project.entitlements)['aps-environment'];
  return value === variant.aps
    ? null
    : `found ${value}, expected ${variant.aps}`;
}

function checkFirebaseFile(project, expected) {
  const strings = plistStrings(project.firebasePlist);
  // Walks the settings that have a plistKey, so a setting that gains one is compared without a
  // change here. The message names the plist keys that differ, not their values.
  const wrong = Object.values(SETTINGS)
    .filter((setting) => setting.plistKey)
    .filter(
      (setting) =>
        strings[setting.plistKey] !== expected.settings[keyOf(setting)],
    )
    .map((setting) => setting.plistKey);
  return wrong.length ? `${wrong.join(', ')} differ` : null;
}

function checkTransportSecurity(project, expected) {
  // An absent dictionary counts as empty: a release passes with it, while a demo build is told
  // that local networking is missing.
  const ats = project.info.NSAppTransportSecurity ?? {};
  if (ats.NSAllowsArbitraryLoads) return 'NSAllowsArbitraryLoads is on';
  if (expected.release) {
    // Any truthy value is an exception. NSAllowsLocalNetworking set to false passes in a release,
    // but even an empty NSExceptionDomains dictionary is reported.
    const exceptions = ['NSAllowsLocalNetworking', 'NSExceptionDomains'].filter(
      (key) => ats[key],
    );
    return exceptions.length
      ? `a release allows ${exceptions.join(', ')}`
      : null;
  }
  return ats.NSAllowsLocalNetworking === true
    ? null
    : 'a demo build cannot reach the demo panel (no NSAllowsLocalNetworking)';
}

const CHECKS = [
  {
    name: 'Podfile does not combine Swift packages with static frameworks',
    check: checkPodfile,
  },
  {
    name: 'Info.plist explains each permission the site may ask for',
    check: checkUsageTexts,
  },
  { name: 'AdMob app id in Info.plist', check: checkAdMobId },
  {
    name: 'Google Sign-In URL scheme in Info.plist',
    check: checkGoogleScheme,
  },
  {
    name: 'Google Sign-In iOS client id in GoogleService-Info.plist',
    check: checkGoogleClientId,
  },
  {
    name: 'Facebook app id, client token and URL scheme in Info.plist',
    check: checkFacebook,
  },
  { name: 'Sign in with Apple entitlement', check: checkAppleSignIn },
  {
    name: 'aps-environment matches the build',
    check: checkApsEnvironment,
  },
  {
    name: 'iOS Firebase service file carries the IOS_FIREBASE_* values',
    check: checkFirebaseFile,
  },
  {
    name: 'App Transport Security: local networking in demo builds only',
    check: checkTransportSecurity,
  },
];

module.exports = { CHECKS };
