#!/usr/bin/env node
// Generates the native projects as a build would (expo prebuild with the SDK 56 template, in a
// temporary copy of the project) with the demo settings and with release-like ones, and checks
// that they are configured as the code assumes. One line per check; exit 1 on any failure.
// Usage: node tools/check-native.mjs [--keep]   (--keep leaves the generated projects behind)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const {
  SETTINGS,
  NATIVE_SETTINGS,
  APP_SCHEME,
  appLinkHostList,
  googleIosClientId,
  readAllSettings,
  signInReturnAddress,
} = require(path.join(root, 'src/config/build-settings.js'));
const { plistStrings } = require(path.join(root, 'native/service-files.js'));
const {
  RELEASE_IOS_FIREBASE,
  RELEASE_LIKE_SETTINGS,
  writeReleaseImages,
} = require(path.join(root, 'native/release-like-settings.js'));
const plist = require('@expo/plist').default;
const xcode = require('xcode');
const { decodePng, pngInfo } = require(path.join(root, 'native/png.js'));
const { mergeManifests } = require(path.join(root, 'native/manifest-merge.js'));

// expo 56.0.23 ships the SDK 57 template; prebuild must be given the one that matches.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const CACHE = path.join(root, '.cache/prebuild');
const SKIP = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.cache',
  'android',
  'ios',
  'artifacts',
]);
const keep = process.argv.includes('--keep');

// Release-like settings: every variable set, with service files of a non-demo project.
const RELEASE_IOS = RELEASE_IOS_FIREBASE;
const RELEASE_ENV = {
  ...RELEASE_LIKE_SETTINGS,
  // The opt-in features on, so both of their states are checked (the demo build has them off).
  APP_LINK_HOSTS: 'shop.example.com,www.shop.example.com',
  PUSH_OPENS_URL: '1',
  SIGN_IN_HANDOFF_URL: 'https://shop.example.com/app-sign-in',
  APPEARANCE: 'system',
  GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'secrets/GoogleService-Info.plist',
};

function releaseFiles(dir) {
  writeReleaseImages(dir);
  fs.mkdirSync(path.join(dir, 'secrets'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, RELEASE_ENV.GOOGLE_SERVICES_JSON),
    JSON.stringify({
      project_info: {
        project_number: '123456789012',
        project_id: 'shop-app-1234',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:abcdef0123456789',
            android_client_info: { package_name: RELEASE_ENV.BUNDLE_ID },
          },
          api_key: [{ current_key: 'AIzaSyCheckNativeReleaseKey0123456789ab' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const strings = {
    API_KEY: RELEASE_IOS.IOS_FIREBASE_API_KEY,
    GCM_SENDER_ID: RELEASE_IOS.IOS_FIREBASE_MESSAGING_SENDER_ID,
    BUNDLE_ID: RELEASE_ENV.BUNDLE_ID,
    PROJECT_ID: RELEASE_IOS.IOS_FIREBASE_PROJECT_ID,
    GOOGLE_APP_ID: RELEASE_IOS.IOS_FIREBASE_APP_ID,
    // As the console gives it once Google sign-in is on.
    CLIENT_ID: googleIosClientId(RELEASE_ENV.GOOGLE_IOS_URL_SCHEME),
    REVERSED_CLIENT_ID: RELEASE_ENV.GOOGLE_IOS_URL_SCHEME,
  };
  fs.writeFileSync(
    path.join(dir, RELEASE_ENV.GOOGLE_SERVICE_INFO_PLIST),
    `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>\n${Object.entries(
      strings,
    )
      .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
      .join('\n')}\n</dict></plist>\n`,
  );
}

const VARIANTS = [
  { name: 'demo', env: {}, aps: 'development', files: () => {} },
  { name: 'release', env: RELEASE_ENV, aps: 'production', files: releaseFiles },
];

const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  // The tracking prompt before a Facebook sign-in.
  'NSUserTrackingUsageDescription',
];
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  // The advertising id, for the ads (their SDK declares it as well) and the tracking module.
  'com.google.android.gms.permission.AD_ID',
];
// Asked for only up to the Android version given (downloads before Android 10).
const CAPPED_PERMISSIONS = {
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
};
const LOOPBACK_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];

// ---- reading the generated projects

function read(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function readProject(dir) {
  const ios = path.join(dir, 'ios');
  const xcodeproj = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  const target = path.join(
    ios,
    xcodeproj ? xcodeproj.replace(/\.xcodeproj$/, '') : '?',
  );
  const entitlements = fs.existsSync(target)
    ? fs.readdirSync(target).find((name) => name.endsWith('.entitlements'))
    : undefined;
  const res = path.join(dir, 'android/app/src/main/res');
  return {
    dir,
    manifest: read(path.join(res, '../AndroidManifest.xml')),
    strings: androidStrings(read(path.join(res, 'values/strings.xml'))),
    networkConfig: read(path.join(res, 'xml/network_security_config.xml')),
    infoPlist: read(path.join(target, 'Info.plist')),
    info: parsePlist(read(path.join(target, 'Info.plist'))),
    entitlements: entitlements ? read(path.join(target, entitlements)) : '',
    entitlementList: parsePlist(
      entitlements ? read(path.join(target, entitlements)) : '',
    ),
    firebasePlist: read(path.join(target, 'GoogleService-Info.plist')),
    googleServices: read(path.join(dir, 'android/app/google-services.json')),
    podfile: read(path.join(ios, 'Podfile')),
    podfileProperties: JSON.parse(
      read(path.join(ios, 'Podfile.properties.json')) || '{}',
    ),
    resource: (name) =>
      fs.existsSync(res) &&
      fs
        .readdirSync(res)
        .some((folder) => fs.existsSync(path.join(res, folder, name))),
  };
}

function parsePlist(xml) {
  return xml ? plist.parse(xml) : {};
}

function androidStrings(xml) {
  const out = {};
  for (const match of xml.matchAll(
    /<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g,
  ))
    out[match[1]] = match[2];
  return out;
}

/** Each uses-permission of the manifest: name → whether a tools:node="remove" drops it. */
function permissions(manifest) {
  const out = new Map();
  for (const match of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[0])?.[1];
    if (name) out.set(name, /tools:node="remove"/.test(match[0]));
  }
  return out;
}

function permissionTag(manifest, name) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .find((tag) => tag.includes(`android:name="${name}"`));
}

/** A manifest value, with an @string/ reference looked up. */
function resolved(project, value) {
  const ref = /^@string\/(.+)$/.exec(value ?? '');
  return ref ? project.strings[ref[1]] : value;
}

function urlSchemes(info) {
  return (info.CFBundleURLTypes ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
}

function expectEqual(found, wanted) {
  return found === wanted ? null : `found ${found}, expected ${wanted}`;
}

function metaData(manifest, name) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((match) => match[0])
    .find((text) => text.includes(`android:name="${name}"`));
  return tag
    ? /android:(?:value|resource)="([^"]*)"/.exec(tag)?.[1]
    : undefined;
}

// ---- the checks: each returns null when it holds, or what is wrong

const CHECKS = [
  {
    name: 'Podfile does not combine Swift packages with static frameworks',
    check: (project) => {
      if (project.podfileProperties['ios.useFrameworks'] !== 'static')
        return null;
      const flag = project.podfile.search(/^\$RNFirebaseDisableSPM = true$/m);
      const firstTarget = project.podfile.search(/^target /m);
      if (flag < 0)
        return 'static frameworks without $RNFirebaseDisableSPM = true';
      return flag < firstTarget
        ? null
        : '$RNFirebaseDisableSPM is set after the first target';
    },
  },
  {
    name: 'manifest asks for the permissions the features need',
    check: (project) => {
      const granted = permissions(project.manifest);
      const missing = NEEDED_PERMISSIONS.filter(
        (name) => !granted.has(name) || granted.get(name),
      );
      return missing.length ? `missing ${missing.join(', ')}` : null;
    },
  },
  {
    name: 'manifest asks for no permission that nothing uses',
    check: (project) => {
      const allowed = new Set([
        ...NEEDED_PERMISSIONS,
        ...Object.keys(CAPPED_PERMISSIONS),
      ]);
      const extra = [...permissions(project.manifest)]
        .filter(([name, removed]) => !removed && !allowed.has(name))
        .map(([name]) => name);
      return extra.length ? `also ${extra.join(', ')}` : null;
    },
  },
  {
    name: 'storage writes asked for only before Android 10 (maxSdkVersion 28)',
    check: (project) => {
      const wrong = Object.entries(CAPPED_PERMISSIONS).filter(([name, max]) => {
        const tag = permissionTag(project.manifest, name) ?? '';
        return /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] !== max;
      });
      return wrong.length
        ? wrong
            .map(
              ([name]) => `${name}: ${permissionTag(project.manifest, name)}`,
            )
            .join('; ')
        : null;
    },
  },
  {
    name: 'release manifest drops SYSTEM_ALERT_WINDOW',
    only: 'release',
    check: (project) => {
      const removed = permissions(project.manifest).get(
        'android.permission.SYSTEM_ALERT_WINDOW',
      );
      return removed === false ? 'SYSTEM_ALERT_WINDOW is requested' : null;
    },
  },
  {
    // Android 9+ refuses plain http unless the manifest or a network security config allows it.
    name: 'release manifest allows no plain http',
    only: 'release',
    check: (project) => {
      if (/android:usesCleartextTraffic="true"/.test(project.manifest))
        return 'usesCleartextTraffic is on';
      if (/android:networkSecurityConfig=/.test(project.manifest))
        return 'a network security config may allow it';
      return project.networkConfig
        ? 'network_security_config.xml exists'
        : null;
    },
  },
  {
    // The demo panel runs on this machine; nothing else may be reached over plain http.
    name: 'demo manifest allows plain http to loopback hosts only',
    only: 'demo',
    check: (project) => {
      if (/android:usesCleartextTraffic="true"/.test(project.manifest))
        return 'usesCleartextTraffic is on for every host';
      if (
        !/android:networkSecurityConfig="@xml\/network_security_config"/.test(
          project.manifest,
        )
      )
        return 'no network security config';
      const xml = project.networkConfig;
      if (!/<base-config cleartextTrafficPermitted="false"/.test(xml))
        return 'the base config does not refuse plain http';
      const blocks = [
        ...xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g),
      ].filter((block) => /cleartextTrafficPermitted="true"/.test(block[1]));
      const hosts = blocks
        .flatMap((block) => [
          ...block[2].matchAll(/<domain\b([^>]*)>([^<]*)</g),
        ])
        .map((domain) =>
          /includeSubdomains="true"/.test(domain[1])
            ? `*.${domain[2]}`
            : domain[2],
        )
        .sort();
      return expectEqual(hosts.join(' '), LOOPBACK_HOSTS.join(' '));
    },
  },
  {
    name: 'Info.plist explains each permission the site may ask for',
    check: (project) => {
      const strings = plistStrings(project.infoPlist);
      const missing = USAGE_TEXTS.filter((key) => !strings[key]?.trim());
      return missing.length ? `missing ${missing.join(', ')}` : null;
    },
  },
  {
    // Edge to edge the window no longer shrinks for the keyboard, but adjustResize still reports
    // its height, which the home page pads away (src/home/use-keyboard-overlap.ts); adjustPan
    // would slide the whole app, app bar included, up instead.
    name: 'main activity resizes for the keyboard (adjustResize)',
    check: (project) => {
      const activity = [...project.manifest.matchAll(/<activity\b[^>]*>/g)]
        .map((match) => match[0])
        .find((tag) => /android:name="\.MainActivity"/.test(tag));
      if (!activity) return 'no MainActivity';
      const mode = /android:windowSoftInputMode="([^"]*)"/.exec(activity)?.[1];
      return mode?.split('|').includes('adjustResize')
        ? null
        : `windowSoftInputMode is ${mode}`;
    },
  },
  {
    name: 'AdMob app id in the manifest',
    check: (project, expected) => {
      const value = metaData(
        project.manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      );
      return value === expected.settings.admobAndroidAppId
        ? null
        : `found ${value}`;
    },
  },
  {
    name: 'AdMob app id in Info.plist',
    check: (project, expected) => {
      const value = plistStrings(project.infoPlist).GADApplicationIdentifier;
      return value === expected.settings.admobIosAppId
        ? null
        : `found ${value}`;
    },
  },
  {
    name: 'Google Sign-In URL scheme in Info.plist',
    check: (project, expected) => {
      const scheme = expected.settings.googleIosUrlScheme;
      return urlSchemes(project.info).includes(scheme)
        ? null
        : `${scheme} not among ${urlSchemes(project.info).join(', ')}`;
    },
  },
  {
    // Without a client id GoogleSignIn raises an exception, which a release build does not catch.
    name: 'Google Sign-In iOS client id in GoogleService-Info.plist',
    check: (project, expected) => {
      const scheme = expected.settings.googleIosUrlScheme;
      const strings = plistStrings(project.firebasePlist);
      return expectEqual(
        `${strings.CLIENT_ID} ${strings.REVERSED_CLIENT_ID}`,
        `${googleIosClientId(scheme)} ${scheme}`,
      );
    },
  },
  {
    name: 'Facebook app id and client token in the manifest',
    check: (project, expected) =>
      expectEqual(
        [
          resolved(
            project,
            metaData(project.manifest, 'com.facebook.sdk.ApplicationId'),
          ),
          resolved(
            project,
            metaData(project.manifest, 'com.facebook.sdk.ClientToken'),
          ),
        ].join(' '),
        [
          expected.settings.facebookAppId,
          expected.settings.facebookClientToken,
        ].join(' '),
      ),
  },
  {
    name: 'Facebook app id, client token and URL scheme in Info.plist',
    check: (project, expected) => {
      const { facebookAppId, facebookClientToken } = expected.settings;
      const { FacebookAppID, FacebookClientToken } = project.info;
      if (FacebookAppID !== facebookAppId)
        return `FacebookAppID ${FacebookAppID}`;
      if (FacebookClientToken !== facebookClientToken)
        return `FacebookClientToken ${FacebookClientToken}`;
      return urlSchemes(project.info).includes(`fb${facebookAppId}`)
        ? null
        : `no fb${facebookAppId} URL scheme`;
    },
  },
  {
    name: 'Sign in with Apple entitlement',
    check: (project) => {
      const value = project.entitlementList['com.apple.developer.applesignin'];
      return Array.isArray(value) && value.includes('Default')
        ? null
        : `found ${JSON.stringify(value)}`;
    },
  },
  {
    name: 'aps-environment matches the build',
    check: (project, expected, variant) => {
      const value = plistStrings(project.entitlements)['aps-environment'];
      return value === variant.aps
        ? null
        : `found ${value}, expected ${variant.aps}`;
    },
  },
  {
    name: 'iOS Firebase service file carries the IOS_FIREBASE_* values',
    check: (project, expected) => {
      const strings = plistStrings(project.firebasePlist);
      const wrong = Object.values(SETTINGS)
        .filter((setting) => setting.plistKey)
        .filter(
          (setting) =>
            strings[setting.plistKey] !== expected.settings[keyOf(setting)],
        )
        .map((setting) => setting.plistKey);
      return wrong.length ? `${wrong.join(', ')} differ` : null;
    },
  },
  {
    name: 'Android Firebase service file is the configured one',
    check: (project, expected) => {
      const source = read(
        path.join(project.dir, expected.native.googleServicesJson),
      );
      return source && source === project.googleServices ? null : 'not copied';
    },
  },
  {
    name: 'Android notification icon for push messages',
    check: (project) => {
      const icon = metaData(
        project.manifest,
        'com.google.firebase.messaging.default_notification_icon',
      );
      if (icon !== '@drawable/notification_icon')
        return `manifest names ${icon}`;
      if (!project.resource('notification_icon.png'))
        return 'no notification_icon drawable';
      return project.resource('ic_stat_onesignal_default.png')
        ? null
        : 'no OneSignal small icon';
    },
  },
];

// -- links into the app and push taps

function mainActivity(manifest) {
  return /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    manifest,
  );
}

function verifiedFilters(activity) {
  return [
    ...activity[1].matchAll(
      /<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g,
    ),
  ].filter((filter) => /android:autoVerify="true"/.test(filter[1]));
}

// The sign-in return's filter names one path; the App Links' filter names hosts only.
const namesPath = (filter) => /android:path="/.test(filter[2]);

function checkAppLinks(project, expected) {
  const activity = mainActivity(project.manifest);
  if (!activity) return 'no MainActivity';
  const verified = verifiedFilters(activity).filter(
    (filter) => !namesPath(filter),
  );
  const wanted = appLinkHostList(expected.settings.appLinkHosts);
  const problems = [];
  const hosts = [];
  for (const [, , body] of verified) {
    if (!/<action android:name="android.intent.action.VIEW"/.test(body))
      problems.push('a verified filter without the VIEW action');
    for (const category of ['BROWSABLE', 'DEFAULT'])
      if (
        !body.includes(
          `<category android:name="android.intent.category.${category}"`,
        )
      )
        problems.push(`a verified filter without the ${category} category`);
    for (const data of body.matchAll(/<data\b[^>]*>/g)) {
      const scheme = /android:scheme="([^"]*)"/.exec(data[0])?.[1];
      const host = /android:host="([^"]*)"/.exec(data[0])?.[1];
      if (scheme !== 'https')
        problems.push(`scheme ${scheme} in a verified filter`);
      if (host) hosts.push(host);
    }
  }
  const found = [...new Set(hosts)].sort().join(' ');
  if (found !== [...wanted].sort().join(' '))
    problems.push(`verified hosts "${found}", expected "${wanted.join(' ')}"`);
  // A link tapped while the app runs must reach the running app (onNewIntent), not a new
  // Activity on top of it.
  if (wanted.length && !/android:launchMode="singleTask"/.test(activity[0]))
    problems.push('MainActivity is not singleTask');
  return problems.length ? problems.join('; ') : null;
}

function checkAssociatedDomains(project, expected) {
  const wanted = appLinkHostList(expected.settings.appLinkHosts).map(
    (host) => `applinks:${host}`,
  );
  const found =
    project.entitlementList['com.apple.developer.associated-domains'] ?? [];
  const problem = expectEqual(found.join(' '), wanted.join(' '));
  if (problem || !wanted.length) return problem;
  // React Native hears of a Universal Link only through the AppDelegate.
  const delegate = read(path.join(iosTargetDir(project), 'AppDelegate.swift'));
  return /RCTLinkingManager\.application\([^)]*continue: userActivity/.test(
    delegate,
  )
    ? null
    : 'AppDelegate does not pass continueUserActivity to RCTLinkingManager';
}

// With SIGN_IN_HANDOFF_URL the sign-in sheet comes back to the app: on Android through a
// verified https filter for exactly the return address (an http demo site: the app's scheme),
// on iOS through the app's URL scheme. Without it, no return filter.
function checkSignInReturn(project, expected) {
  const handoff = expected.settings.signInHandoffUrl;
  const activity = mainActivity(project.manifest);
  if (!activity) return 'no MainActivity';
  const found = verifiedFilters(activity)
    .filter(namesPath)
    .flatMap(([, , body]) =>
      [...body.matchAll(/<data\b[^>]*>/g)].map((data) => {
        const attribute = (name) =>
          new RegExp(`android:${name}="([^"]*)"`).exec(data[0])?.[1];
        return `${attribute('scheme')}://${attribute('host')}${attribute('path')}`;
      }),
    );
  const android = signInReturnAddress(handoff, 'android');
  const wanted = android.startsWith('https:') ? [android] : [];
  const problems = [];
  if (found.join(' ') !== wanted.join(' '))
    problems.push(
      `verified return "${found.join(' ')}", expected "${wanted.join(' ')}"`,
    );
  if (handoff) {
    if (wanted.length && !/android:launchMode="singleTask"/.test(activity[0]))
      problems.push('MainActivity is not singleTask');
    if (
      !wanted.length &&
      !activity[1].includes(`<data android:scheme="${APP_SCHEME}"`)
    )
      problems.push(`no Android filter for the ${APP_SCHEME} scheme`);
    if (!urlSchemes(project.info).includes(APP_SCHEME))
      problems.push(`${APP_SCHEME} not among the iOS URL schemes`);
  }
  return problems.length ? problems.join('; ') : null;
}

function checkOneSignalLaunchUrls(project, expected) {
  const suppress = expected.settings.pushOpensUrl === '1';
  const android = metaData(
    project.manifest,
    'com.onesignal.suppressLaunchURLs',
  );
  const ios = project.info.OneSignal_suppress_launch_urls;
  return expectEqual(
    `Android ${android ?? 'unset'}, iOS ${ios ?? 'unset'}`,
    suppress ? 'Android true, iOS true' : 'Android unset, iOS unset',
  );
}

function keyOf(setting) {
  return Object.keys(SETTINGS).find((key) => SETTINGS[key] === setting);
}

// ---- store builds: pictures, versions, signing, transport, privacy, backups, and what the
// linked libraries add to the Android manifest. Each check is a named function; STORE_CHECKS
// lists them.

// Every permission the merged Android manifest may carry, and who needs it. Anything else a
// library brings in fails the check: remove it with tools:node="remove" (android.blockedPermissions)
// or drop the library.
const USED_PERMISSIONS = {
  'android.permission.INTERNET': 'the web view, the panel API and every SDK',
  'android.permission.ACCESS_NETWORK_STATE':
    'the connectivity check (NetInfo); Firebase, the ads SDK and expo-image wait for a network',
  'android.permission.WAKE_LOCK':
    'Firebase Cloud Messaging and the ads SDK finish their work while the screen is off',
  'android.permission.CAMERA':
    "the site's photo and video inputs (capture), passed on by the web view",
  'android.permission.RECORD_AUDIO':
    "the site's audio and video inputs, passed on by the web view",
  'android.permission.ACCESS_FINE_LOCATION': "the site's geolocation requests",
  'android.permission.ACCESS_COARSE_LOCATION':
    "the site's geolocation requests",
  'android.permission.POST_NOTIFICATIONS': 'push messages on Android 13+',
  'android.permission.VIBRATE':
    "the site bridge's haptics (expo-haptics), only when BRIDGE_CAPABILITIES lists haptics",
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'downloads through the system download manager, before Android 10 only (maxSdkVersion 28)',
  'com.google.android.gms.permission.AD_ID':
    'the advertising id for the ads (their SDK declares it too), added by the tracking module',
};

// Google Play hides an app from devices without the hardware these permissions imply, unless
// the manifest declares it optional: the site may ask for a camera, but a phone without one
// should still get the app.
const OPTIONAL_FEATURES = {
  'android.permission.CAMERA': [
    'android.hardware.camera',
    'android.hardware.camera.autofocus',
  ],
  'android.permission.RECORD_AUDIO': ['android.hardware.microphone'],
};

function autolinking(dir, args) {
  return JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  );
}

const linkedCache = new Map();

/**
 * The native libraries the generated project links, as its settings.gradle and Podfile ask
 * Expo's autolinking: Expo modules and React Native libraries, with their folders.
 */
function linkedLibraries(dir, platform) {
  const key = `${dir} ${platform}`;
  if (linkedCache.has(key)) return linkedCache.get(key);
  const out = [];
  const modules = autolinking(dir, [
    'resolve',
    '--platform',
    platform === 'android' ? 'android' : 'apple',
  ]).modules;
  for (const module of modules) {
    const root = path.dirname(
      require.resolve(`${module.packageName}/package.json`, { paths: [dir] }),
    );
    const android = (module.projects ?? []).map((project) => project.sourceDir);
    out.push({ name: module.packageName, root, android });
  }
  const config = autolinking(dir, [
    'react-native-config',
    '--platform',
    platform === 'android' ? 'android' : 'ios',
  ]);
  for (const [name, dependency] of Object.entries(config.dependencies ?? {})) {
    if (out.some((library) => library.name === name)) continue;
    const native =
      dependency.platforms?.[platform === 'android' ? 'android' : 'ios'];
    if (!native) continue;
    out.push({
      name,
      root: dependency.root,
      android: native.sourceDir ? [native.sourceDir] : [],
    });
  }
  linkedCache.set(key, out);
  return out;
}

/** The app's uses-permission or uses-feature elements merged with every linked library's. */
function mergedManifest(project, element) {
  const settings = read(path.join(project.dir, 'android/settings.gradle'));
  if (
    !/expoAutolinking\.useExpoModules\(\)/.test(settings) ||
    !/autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/.test(
      settings,
    )
  )
    return {
      error:
        'settings.gradle links libraries in a way this check does not read',
    };
  const libraries = linkedLibraries(project.dir, 'android').flatMap((library) =>
    library.android.map((sourceDir) => ({
      name: library.name,
      xml: read(path.join(sourceDir, 'src/main/AndroidManifest.xml')),
    })),
  );
  return mergeManifests(project.manifest, libraries, element);
}

function describeEntry(name, entry) {
  const max = entry.attributes['android:maxSdkVersion'];
  return `${name} from ${entry.from.join(', ')}${max ? ` (maxSdkVersion ${max})` : ''}`;
}

function checkMergedPermissions(project) {
  const { merged, conflicts, error } = mergedManifest(
    project,
    'uses-permission',
  );
  if (error) return error;
  if (conflicts.length) return `the merger would fail: ${conflicts.join('; ')}`;
  const problems = [];
  for (const [name, entry] of merged) {
    if (entry.removed) continue;
    if (!USED_PERMISSIONS[name])
      problems.push(`unused ${describeEntry(name, entry)}`);
  }
  for (const [name, max] of Object.entries(CAPPED_PERMISSIONS)) {
    const entry = merged.get(name);
    if (
      entry &&
      !entry.removed &&
      entry.attributes['android:maxSdkVersion'] !== max
    )
      problems.push(
        `${describeEntry(name, entry)}, expected maxSdkVersion ${max}`,
      );
  }
  return problems.length ? problems.join('; ') : null;
}

function checkMergedFeatures(project) {
  const { merged, conflicts, error } = mergedManifest(project, 'uses-feature');
  if (error) return error;
  if (conflicts.length) return `the merger would fail: ${conflicts.join('; ')}`;
  const permissions = mergedManifest(project, 'uses-permission').merged;
  const wanted = new Set(
    Object.entries(OPTIONAL_FEATURES)
      .filter(([permission]) => permissions.get(permission)?.removed === false)
      .flatMap(([, features]) => features),
  );
  const problems = [];
  for (const feature of wanted) {
    const entry = merged.get(feature);
    if (
      !entry ||
      entry.removed ||
      entry.attributes['android:required'] !== 'false'
    )
      problems.push(`${feature} is not declared optional (required="false")`);
  }
  for (const [name, entry] of merged)
    if (!entry.removed && !wanted.has(name))
      problems.push(`unexpected ${describeEntry(name, entry)}`);
  return problems.length ? problems.join('; ') : null;
}

// -- pictures

const templateDir = path.join(CACHE, TEMPLATE.replace('@', '-'));

/** A file of the prebuild template (its .tgz unpacked once), or null. */
function templateFile(relative) {
  if (!fs.existsSync(templateDir)) {
    fs.mkdirSync(templateDir, { recursive: true });
    execFileSync('tar', ['xzf', template(), '-C', templateDir]);
  }
  const file = path.join(templateDir, 'package', relative);
  return fs.existsSync(file) ? fs.readFileSync(file) : null;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function iosTargetDir(project) {
  const ios = path.join(project.dir, 'ios');
  const xcodeproj = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))
    : undefined;
  return path.join(
    ios,
    xcodeproj ? xcodeproj.replace(/\.xcodeproj$/, '') : '?',
  );
}

/** Android resource files that are missing or the same bytes as the template's. */
function templateOrMissing(project, files) {
  const res = 'android/app/src/main/res';
  const problems = [];
  for (const file of files) {
    const generated = path.join(project.dir, res, file);
    if (!fs.existsSync(generated)) problems.push(`no ${file}`);
    else if (templateFile(`${res}/${file}`)?.equals(fs.readFileSync(generated)))
      problems.push(`${file} is the template's`);
  }
  return problems;
}

/** Mean difference (0–255) between two pictures, `small` compared with `large` scaled down. */
function difference(small, large) {
  const scale = large.width / small.width;
  let total = 0;
  let count = 0;
  for (let y = 0; y < small.height; y += 4)
    for (let x = 0; x < small.width; x += 4) {
      const sx = Math.min(large.width - 1, Math.floor((x + 0.5) * scale));
      const sy = Math.min(large.height - 1, Math.floor((y + 0.5) * scale));
      for (let c = 0; c < 3; c += 1) {
        const a = small.pixels[(y * small.width + x) * small.channels + c];
        const b = large.pixels[(sy * large.width + sx) * large.channels + c];
        // Transparent pixels count as black on both sides.
        const alphaA =
          small.channels === 4
            ? small.pixels[(y * small.width + x) * 4 + 3] / 255
            : 1;
        const alphaB =
          large.channels === 4
            ? large.pixels[(sy * large.width + sx) * 4 + 3] / 255
            : 1;
        total += Math.abs(a * alphaA - b * alphaB);
        count += 1;
      }
    }
  return total / count;
}

function resembles(generatedFile, sourceFile) {
  try {
    return (
      difference(
        decodePng(fs.readFileSync(generatedFile)),
        decodePng(fs.readFileSync(sourceFile)),
      ) < 8
    );
  } catch {
    return false;
  }
}

function checkLauncherIcons(project, expected) {
  const problems = templateOrMissing(project, [
    ...DENSITIES.flatMap((density) => [
      `mipmap-${density}/ic_launcher.webp`,
      `mipmap-${density}/ic_launcher_round.webp`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
    ]),
    'mipmap-anydpi-v26/ic_launcher.xml',
  ]);
  const colours = read(
    path.join(project.dir, 'android/app/src/main/res/values/colors.xml'),
  );
  const background = /<color name="iconBackground">([^<]*)</.exec(colours)?.[1];
  if (
    background?.toUpperCase() !==
    expected.native.adaptiveIconBackground.toUpperCase()
  )
    problems.push(`adaptive icon background ${background}`);
  // The App Store takes its icon from this one picture.
  const icon = path.join(
    iosTargetDir(project),
    'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
  );
  const info = fs.existsSync(icon) ? pngInfo(fs.readFileSync(icon)) : null;
  if (!info) problems.push('no iOS App-Icon-1024x1024@1x.png');
  else if (info.width !== 1024 || info.height !== 1024 || info.alpha)
    problems.push(
      `iOS icon is ${info.width}×${info.height}${info.alpha ? ' with alpha' : ''}`,
    );
  else if (!resembles(icon, path.join(project.dir, expected.native.appIcon)))
    problems.push(`iOS icon is not ${expected.native.appIcon}`);
  return problems.length ? problems.join('; ') : null;
}

function checkSplash(project, expected) {
  const problems = templateOrMissing(
    project,
    DENSITIES.map((density) => `drawable-${density}/splashscreen_logo.png`),
  );
  const colours = read(
    path.join(project.dir, 'android/app/src/main/res/values/colors.xml'),
  );
  const background = /<color name="splashscreen_background">([^<]*)</.exec(
    colours,
  )?.[1];
  const wanted = expected.native.splashBackground.toUpperCase();
  if (background?.toUpperCase() !== wanted)
    problems.push(
      `Android splash background ${background}, expected ${wanted}`,
    );
  const assets = path.join(iosTargetDir(project), 'Images.xcassets');
  const logo = path.join(assets, 'SplashScreenLogo.imageset/image@3x.png');
  if (!fs.existsSync(logo)) problems.push('no iOS SplashScreenLogo');
  else if (
    !resembles(logo, path.join(project.dir, expected.native.splashImage))
  )
    problems.push(`iOS splash picture is not ${expected.native.splashImage}`);
  const colour = JSON.parse(
    read(path.join(assets, 'SplashScreenBackground.colorset/Contents.json')) ||
      '{}',
  ).colors?.[0]?.color?.components;
  const hex = colour
    ? `#${['red', 'green', 'blue']
        .map((c) =>
          Math.round(Number(colour[c]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`.toUpperCase()
    : undefined;
  if (hex !== wanted)
    problems.push(`iOS splash background ${hex}, expected ${wanted}`);
  if (
    !/image="SplashScreenLogo"/.test(
      read(path.join(iosTargetDir(project), 'SplashScreen.storyboard')),
    )
  )
    problems.push('the launch storyboard shows no SplashScreenLogo');
  return problems.length ? problems.join('; ') : null;
}

// -- versions, signing, extension

function checkVersions(project, expected) {
  const { appVersion, buildNumber } = expected.native;
  const gradle = read(path.join(project.dir, 'android/app/build.gradle'));
  const problems = [];
  const code = /versionCode (\d+)/.exec(gradle)?.[1];
  const name = /versionName "([^"]*)"/.exec(gradle)?.[1];
  if (code !== buildNumber) problems.push(`versionCode ${code}`);
  if (name !== appVersion) problems.push(`versionName ${name}`);
  const extension = path.join(
    project.dir,
    'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist',
  );
  // The App Store refuses an extension whose version differs from its app's.
  for (const [label, info] of [
    ['Info.plist', project.info],
    ['extension Info.plist', parsePlist(read(extension))],
  ]) {
    if (info.CFBundleShortVersionString !== appVersion)
      problems.push(
        `${label} CFBundleShortVersionString ${info.CFBundleShortVersionString}`,
      );
    if (info.CFBundleVersion !== buildNumber)
      problems.push(`${label} CFBundleVersion ${info.CFBundleVersion}`);
  }
  return problems.length ? problems.join('; ') : null;
}

/** Build settings of each native target of the Xcode project, by target name. */
function xcodeTargets(project) {
  const ios = path.join(project.dir, 'ios');
  const name = fs
    .readdirSync(ios)
    .find((entry) => entry.endsWith('.xcodeproj'));
  const xcodeProject = xcode
    .project(path.join(ios, name, 'project.pbxproj'))
    .parseSync();
  const objects = xcodeProject.hash.project.objects;
  const out = {};
  for (const [key, target] of Object.entries(objects.PBXNativeTarget ?? {})) {
    if (key.endsWith('_comment')) continue;
    const list = objects.XCConfigurationList[target.buildConfigurationList];
    out[String(target.name).replace(/"/g, '')] = list.buildConfigurations.map(
      (entry) => objects.XCBuildConfiguration[entry.value].buildSettings,
    );
  }
  const attributes = Object.values(objects.PBXProject ?? {}).find(
    (entry) => typeof entry === 'object',
  )?.attributes?.TargetAttributes;
  return {
    targets: out,
    attributes: attributes ?? {},
    text: read(path.join(ios, name, 'project.pbxproj')),
  };
}

const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';

function checkSigningTeam(project, expected) {
  const { targets, text } = xcodeTargets(project);
  const problems = [];
  if (/\b(DEVELOPMENT_TEAM|DevelopmentTeam) = "?undefined"?;/.test(text))
    problems.push('the Xcode project names the team "undefined"');
  const team = expected.native.appleTeamId;
  for (const [name, configurations] of Object.entries(targets)) {
    const teams = [
      ...new Set(configurations.map((settings) => settings.DEVELOPMENT_TEAM)),
    ];
    const wanted = team || undefined;
    if (teams.length !== 1 || teams[0] !== wanted)
      problems.push(
        `${name}: ${teams.join(', ') || 'no team'}, expected ${wanted ?? 'none'}`,
      );
  }
  return problems.length ? problems.join('; ') : null;
}

function checkExtensionTarget(project) {
  const { targets } = xcodeTargets(project);
  const extension = targets[EXTENSION_TARGET];
  const app = Object.entries(targets).find(
    ([name]) => name !== EXTENSION_TARGET,
  )?.[1];
  if (!extension || !app) return `targets ${Object.keys(targets).join(', ')}`;
  const of = (configurations) => [
    ...new Set(
      configurations.map((settings) => settings.IPHONEOS_DEPLOYMENT_TARGET),
    ),
  ];
  return expectEqual(of(extension).join(' '), of(app).join(' '));
}

// -- transport, privacy, backups

function checkTransportSecurity(project, expected) {
  const ats = project.info.NSAppTransportSecurity ?? {};
  if (ats.NSAllowsArbitraryLoads) return 'NSAllowsArbitraryLoads is on';
  if (expected.release) {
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

const COLLECTED_DATA = ['PhoneNumber', 'EmailAddress', 'Name'].map(
  (type) => `NSPrivacyCollectedDataType${type}`,
);

/** The required-reason APIs each linked iOS library's privacy manifest declares. */
function libraryPrivacyReasons(project) {
  const out = [];
  const roots = linkedLibraries(project.dir, 'ios').map(
    (library) => library.root,
  );
  roots.push(
    path.dirname(
      require.resolve('react-native/package.json', { paths: [project.dir] }),
    ),
  );
  const walk = (dir, depth) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (
        ['node_modules', 'example', 'android', '__tests__'].includes(entry.name)
      )
        continue;
      const file = path.join(dir, entry.name);
      if (entry.isDirectory() && depth < 5) walk(file, depth + 1);
      else if (entry.name === 'PrivacyInfo.xcprivacy')
        for (const type of parsePlist(read(file)).NSPrivacyAccessedAPITypes ??
          [])
          for (const reason of type.NSPrivacyAccessedAPITypeReasons ?? [])
            out.push({
              file: path.relative(root, file),
              type: type.NSPrivacyAccessedAPIType,
              reason,
            });
    }
  };
  for (const root of new Set(roots)) walk(fs.realpathSync(root), 0);
  return out;
}

function checkPrivacyManifest(project) {
  const file = path.join(iosTargetDir(project), 'PrivacyInfo.xcprivacy');
  if (!fs.existsSync(file)) return 'no PrivacyInfo.xcprivacy';
  const { text } = xcodeTargets(project);
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(text))
    return "PrivacyInfo.xcprivacy is not among the app's resources";
  const manifest = parsePlist(read(file));
  const declared = new Set(
    (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((type) =>
      (type.NSPrivacyAccessedAPITypeReasons ?? []).map(
        (reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`,
      ),
    ),
  );
  const problems = [];
  for (const { file: source, type, reason } of libraryPrivacyReasons(project))
    if (!declared.has(`${type} ${reason}`))
      problems.push(
        `${type.replace('NSPrivacyAccessedAPICategory', '')} ${reason} (${source})`,
      );
  const collected = (manifest.NSPrivacyCollectedDataTypes ?? []).map(
    (entry) => entry.NSPrivacyCollectedDataType,
  );
  const missing = COLLECTED_DATA.filter((type) => !collected.includes(type));
  const out = [...new Set(problems)];
  if (out.length) return `undeclared ${out.join(', ')}`;
  return missing.length ? `collected data lacks ${missing.join(', ')}` : null;
}

// What stays out of backups: the preference store, the web view's data, and every
// SharedPreferences file (the sign-in SDKs' sessions among them).
const KEPT_FROM_BACKUP = [
  ['database', 'RKStorage'],
  ['root', 'app_webview'],
  ['sharedpref', '.'],
];

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function excludesAll(xml) {
  return KEPT_FROM_BACKUP.filter(
    ([domain, file]) =>
      !new RegExp(
        `<exclude domain="${domain}" path="${escaped(file)}"\\s*/>`,
      ).test(xml),
  ).map(([domain, file]) => `${domain}/${file}`);
}

function checkBackupRules(project) {
  const application = /<application\b[^>]*>/.exec(project.manifest)?.[0] ?? '';
  if (/android:allowBackup="false"/.test(application)) return null;
  const xml = path.join(project.dir, 'android/app/src/main/res/xml');
  const problems = [];
  const rules = [
    ['fullBackupContent', 'backup_rules', ['full-backup-content']],
    [
      'dataExtractionRules',
      'data_extraction_rules',
      ['cloud-backup', 'device-transfer'],
    ],
  ];
  for (const [attribute, file, sections] of rules) {
    if (!application.includes(`android:${attribute}="@xml/${file}"`)) {
      problems.push(`no android:${attribute}`);
      continue;
    }
    const text = read(path.join(xml, `${file}.xml`));
    for (const section of sections) {
      const body =
        new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ??
        '';
      const missing = excludesAll(body);
      if (missing.length)
        problems.push(`${file} ${section} keeps ${missing.join(', ')}`);
    }
  }
  if (project.info.RCTAsyncStorageExcludeFromBackup !== true)
    problems.push('Info.plist lets AsyncStorage into iCloud backups');
  return problems.length ? problems.join('; ') : null;
}

CHECKS.push(
  {
    name: 'App Links: a verified https intent filter for exactly the APP_LINK_HOSTS',
    check: checkAppLinks,
  },
  {
    name: 'Universal Links: applinks associated domains for exactly the APP_LINK_HOSTS',
    check: checkAssociatedDomains,
  },
  {
    name: 'OneSignal leaves launch URLs to the app exactly when PUSH_OPENS_URL=1',
    check: checkOneSignalLaunchUrls,
  },
  {
    name: 'the sign-in sheet returns to the app exactly when SIGN_IN_HANDOFF_URL is set',
    check: checkSignInReturn,
  },
);

// Light builds stay light on both platforms (the web view included); system builds follow the
// phone: iOS through UIUserInterfaceStyle, Android through expo-system-ui's night mode over the
// template's DayNight theme.
function checkAppearance(project, expected) {
  const system = expected.settings.appearance === 'system';
  const problems = [];
  const ios = project.info.UIUserInterfaceStyle;
  if (ios !== (system ? 'Automatic' : 'Light'))
    problems.push(`UIUserInterfaceStyle ${ios}`);
  const android = project.strings.expo_system_ui_user_interface_style;
  if (android !== (system ? 'automatic' : 'light'))
    problems.push(`expo_system_ui_user_interface_style ${android}`);
  const styles = read(
    path.join(project.dir, 'android/app/src/main/res/values/styles.xml'),
  );
  const parent = /<style name="AppTheme" parent="([^"]+)"/.exec(styles)?.[1];
  if (!parent?.includes('DayNight')) problems.push(`AppTheme parent ${parent}`);
  // A switch of the phone's scheme reaches the running app (and redraws it) rather than
  // recreating the Activity.
  const activity = mainActivity(project.manifest)?.[0] ?? '';
  const changes = /android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '';
  if (!changes.split('|').includes('uiMode'))
    problems.push('MainActivity restarts on a change of uiMode');
  return problems.length ? problems.join('; ') : null;
}

CHECKS.push({
  name: 'appearance: light builds light on both platforms, system builds follow the phone',
  check: checkAppearance,
});

const STORE_CHECKS = [
  {
    name: 'merged manifest asks only for permissions the app uses',
    check: checkMergedPermissions,
  },
  {
    name: 'merged manifest requires no hardware the app can do without',
    check: checkMergedFeatures,
  },
  {
    name: 'launcher icons are ours (Android adaptive icon, iOS 1024 icon)',
    check: checkLauncherIcons,
  },
  {
    name: 'launch screen shows our picture on the configured background',
    check: checkSplash,
  },
  {
    name: 'version and build number in both projects and the push extension',
    check: checkVersions,
  },
  {
    name: 'Xcode targets signed by the configured team, never "undefined"',
    check: checkSigningTeam,
  },
  {
    name: "push extension on the app's iOS deployment target",
    check: checkExtensionTarget,
  },
  {
    name: 'App Transport Security: local networking in demo builds only',
    check: checkTransportSecurity,
  },
  {
    name: 'iOS privacy manifest covers the libraries and the sign-in data',
    check: checkPrivacyManifest,
  },
  {
    name: "backups leave out the preference store, the web view's data and the SDKs' sessions",
    check: checkBackupRules,
  },
];
CHECKS.push(...STORE_CHECKS);

// ---- running

function template() {
  const file = path.join(CACHE, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(CACHE, { recursive: true });
    execFileSync(
      'npm',
      ['pack', TEMPLATE, '--pack-destination', CACHE, '--silent'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  return file;
}

function copyProject(variant) {
  const dir = fs.mkdtempSync(
    path.join(os.tmpdir(), `check-native-${variant.name}-`),
  );
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), {
      recursive: true,
    });
  }
  fs.symlinkSync(
    path.join(root, 'node_modules'),
    path.join(dir, 'node_modules'),
    'dir',
  );
  variant.files(dir);
  return dir;
}

// The variant's settings alone: none of the caller's build variables leaks into it.
function variantEnv(variant) {
  const names = new Set(
    [...Object.values(SETTINGS), ...Object.values(NATIVE_SETTINGS)].map(
      (setting) => setting.env,
    ),
  );
  names.add('APP_RELEASE').add('EAS_BUILD_PROFILE');
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !names.has(name)),
  );
  return { ...env, ...variant.env, CI: '1', EXPO_OFFLINE: '1' };
}

function prebuild(dir, env, tgz) {
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      tgz,
    ],
    { cwd: dir, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
}

let failures = 0;
const tgz = template();
for (const variant of VARIANTS) {
  const dir = copyProject(variant);
  const env = variantEnv(variant);
  try {
    prebuild(dir, env, tgz);
  } catch (error) {
    failures += 1;
    // The message, not the stack under it.
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`
      .split('\n')
      .filter((line) => line.trim() && !/^\s+at /.test(line))
      .slice(-4);
    console.log(
      `FAIL ${variant.name}: prebuild failed\n  ${[...new Set(output)].join('\n  ')}`,
    );
    if (!keep) fs.rmSync(dir, { recursive: true, force: true });
    continue;
  }
  const expected = readAllSettings(env);
  const project = readProject(dir);
  for (const item of CHECKS) {
    if (item.only && item.only !== variant.name) continue;
    const problem = item.check(project, expected, variant);
    if (problem) failures += 1;
    console.log(
      `${problem ? 'FAIL' : 'ok  '} ${variant.name}: ${item.name}${problem ? ` (${problem})` : ''}`,
    );
  }
  if (keep) console.log(`     ${variant.name} projects kept in ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}
process.exit(failures ? 1 : 0);
