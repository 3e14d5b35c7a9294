// Every Android permission the app may carry, why, and where it comes from. app.config.ts asks
// for those `by: 'config'`, caps and declares hardware optional from here, and
// tools/check-native.mjs fails on a generated manifest that strays from it. Types:
// permissions.d.ts.
//   by: 'config'   app.config.ts's android.permissions
//       'template' the prebuild template's manifest
//       'plugin'   a config plugin (expo-tracking-transparency's, with-android-permissions)
//       'opt-in'   app.config.ts, only in builds whose settings ask for it (`when`); blocked in
//                  the others
//       'library'  only a linked library's own manifest, merged in at build time
//   maxSdkVersion: asked for only up to that Android version
//   features: the hardware it implies, which Google Play would otherwise require of a phone
const { bridgePolicy } = require('../src/config/bridge-settings.js');

const PERMISSIONS = {
  'android.permission.INTERNET': {
    by: 'template',
    reason: 'the web view, the panel API and every SDK',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    by: 'library',
    reason:
      'the connectivity check (NetInfo); Firebase, the ads SDK and expo-image wait for a network',
  },
  'android.permission.WAKE_LOCK': {
    by: 'library',
    reason:
      'Firebase Cloud Messaging and the ads SDK finish their work while the screen is off',
  },
  'android.permission.CAMERA': {
    by: 'config',
    reason:
      "the site's photo and video inputs (capture), passed on by the web view",
    // The site may ask for a camera, but a phone without one should still get the app.
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  },
  'android.permission.RECORD_AUDIO': {
    by: 'config',
    reason: "the site's audio and video inputs, passed on by the web view",
    features: ['android.hardware.microphone'],
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    by: 'config',
    reason: "the site's geolocation requests",
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    by: 'config',
    reason: "the site's geolocation requests",
  },
  'android.permission.POST_NOTIFICATIONS': {
    by: 'config',
    reason: 'push messages on Android 13+',
  },
  'android.permission.VIBRATE': {
    by: 'opt-in',
    when: (settings) =>
      bridgePolicy(settings)?.capabilities.includes('haptics') ?? false,
    reason:
      "the site bridge's haptics (expo-haptics), only when BRIDGE_CAPABILITIES lists haptics",
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    by: 'plugin',
    reason:
      'downloads through the system download manager, before Android 10 only',
    maxSdkVersion: 28,
  },
  'com.google.android.gms.permission.AD_ID': {
    by: 'plugin',
    reason:
      'the advertising id for the ads (their SDK declares it too), added by the tracking module',
  },
};

const entries = Object.entries(PERMISSIONS);

/** Whether a build of these settings may carry the permission. */
function carries(name, settings) {
  const permission = PERMISSIONS[name];
  return Boolean(
    permission && (permission.by !== 'opt-in' || permission.when(settings)),
  );
}

/** What app.config.ts lists under android.permissions for a build of these settings. */
function configPermissions(settings) {
  return Object.keys(PERMISSIONS).filter(
    (name) =>
      ['config', 'opt-in'].includes(PERMISSIONS[name].by) &&
      carries(name, settings),
  );
}

/** The opt-in permissions a build of these settings leaves out (blockedPermissions). */
function leftOut(settings) {
  return Object.keys(PERMISSIONS).filter((name) => !carries(name, settings));
}

/** Permission → the last Android version (API level) that gets it. */
const CAPPED_PERMISSIONS = Object.fromEntries(
  entries
    .filter(([, permission]) => permission.maxSdkVersion)
    .map(([name, permission]) => [name, permission.maxSdkVersion]),
);

/** Hardware declared optional (required="false"). */
const OPTIONAL_FEATURES = entries.flatMap(
  ([, permission]) => permission.features ?? [],
);

module.exports = {
  PERMISSIONS,
  carries,
  configPermissions,
  leftOut,
  CAPPED_PERMISSIONS,
  OPTIONAL_FEATURES,
};
