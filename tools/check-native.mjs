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
  googleIosClientId,
  readAllSettings,
} = require(path.join(root, 'src/config/build-settings.js'));
const { plistStrings } = require(path.join(root, 'native/service-files.js'));
const { RELEASE_IOS_FIREBASE, RELEASE_LIKE_SETTINGS } = require(
  path.join(root, 'native/release-like-settings.js'),
);
const plist = require('@expo/plist').default;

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
  GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'secrets/GoogleService-Info.plist',
};

function releaseFiles(dir) {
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

function keyOf(setting) {
  return Object.keys(SETTINGS).find((key) => SETTINGS[key] === setting);
}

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
