/*
 * Runs the app config against a throwaway project folder and checks the native settings it returns
 * or the error that stops the build. The hooks make a fresh `root` holding the demo service files
 * and launcher pictures, and put the real environment back afterwards. `load` swaps in the test's
 * variables and evaluates the config; `plugin` then picks one plugin's options out of the result.
 * The file helpers write below `root`, so they work only while a test is running.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { solidPng } from './png';
import {
  RELEASE_IOS_FIREBASE,
  RELEASE_LIKE_SETTINGS,
  writeReleaseImages,
} from './release-like-settings';
import { plistStrings, readIosServiceFile } from './service-files';

const repoRoot = path.resolve(__dirname, '..');

/**
 * Assigned in `beforeEach`, so it is still undefined while the `it.each` tables are built; the
 * tables hold relative paths or bytes instead, and the test bodies write the files.
 */
let root: string;
let savedEnv: NodeJS.ProcessEnv;

beforeEach(() => {
  // A project of its own per test: the config writes the iOS service file into it.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  // With no settings given, the config falls back to these service files and looks for them below
  // `root`.
  fs.cpSync(
    path.join(repoRoot, 'native/demo'),
    path.join(root, 'native/demo'),
    {
      recursive: true,
    },
  );
  // The default pictures are read and measured on each load that names no others; without this
  // copy such a load would fail with "names no readable file".
  fs.cpSync(
    path.join(repoRoot, 'assets/images/launcher'),
    path.join(root, 'assets/images/launcher'),
    { recursive: true },
  );
  // This keeps the original object, not a copy. That is enough because tests replace `process.env`
  // as a whole and do not change its entries.
  savedEnv = process.env;
  process.env = {} as NodeJS.ProcessEnv;
});

afterEach(() => {
  process.env = savedEnv;
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Evaluates the config with exactly the variables in `env`. The whole environment is replaced, so
 * a second call in the same test inherits nothing from the first, and nothing set on the
 * developer's machine leaks in.
 */
function load(env: Record<string, string> = {}): ExpoConfig {
  process.env = env as NodeJS.ProcessEnv;
  return appConfig({
    config: {},
    projectRoot: root,
    staticConfigPath: null,
    packageJsonPath: path.join(root, 'package.json'),
  } as never);
}

/**
 * Expo lists a plugin either as a bare name or as `[name, options]`. This returns the options of a
 * pair, the name itself for a bare entry and undefined for a missing one, so comparing with an
 * options object fails in both of the last two cases.
 */
function plugin(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find((item) =>
    Array.isArray(item) ? item[0] === name : item === name,
  );
  return Array.isArray(entry) ? entry[1] : entry;
}

/**
 * Returns the relative path it was given, so the result can be used directly as the value of a
 * setting that names a file.
 */
function writeFile(relative: string, text: string): string {
  fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  fs.writeFileSync(path.join(root, relative), text);
  return relative;
}

/**
 * The package must equal the build's BUNDLE_ID, or the config stops with "no client for the
 * package". The project id is a parameter so that a test can pass one that marks the file as a
 * demo.
 */
function googleServices(
  packageName: string,
  projectId = 'shop-app-1234',
): string {
  return JSON.stringify({
    project_info: { project_id: projectId },
    client: [
      { client_info: { android_client_info: { package_name: packageName } } },
    ],
  });
}

/**
 * Serves both as environment variables and as the values expected back from `readIosServiceFile`,
 * which uses the same four names.
 */
const IOS = RELEASE_IOS_FIREBASE;

describe('app config', () => {
  it('builds the native projects from the demo service files when none is given', () => {
    const config = load();
    expect(config.android?.googleServicesFile).toBe(
      'native/demo/google-services.json',
    );
    const plist = config.ios?.googleServicesFile;
    expect(plist).toBe('.cache/native/GoogleService-Info.plist');
    const text = fs.readFileSync(path.join(root, plist!), 'utf8');
    expect(text).toContain('DEMO');
    expect(plistStrings(text)).toMatchObject(DEMO_GOOGLE);
    // The file the app plugin configures Firebase from holds the options the app is given.
    const settings = (config.extra as { settings: Record<string, string> })
      .settings;
    expect(readIosServiceFile(path.join(root, plist!))).toEqual({
      IOS_FIREBASE_API_KEY: settings.iosFirebaseApiKey,
      IOS_FIREBASE_APP_ID: settings.iosFirebaseAppId,
      IOS_FIREBASE_MESSAGING_SENDER_ID: settings.iosFirebaseMessagingSenderId,
      IOS_FIREBASE_PROJECT_ID: 'demo-webapp',
    });
  });

  it('writes the IOS_FIREBASE_* values, escaped, into the iOS service file', () => {
    const config = load({ ...IOS, IOS_FIREBASE_API_KEY: 'key<&>"' });
    const file = path.join(root, config.ios!.googleServicesFile!);
    // The match is case-sensitive: it catches the demo file's upper-case marker, but not the
    // lower-case `-demo` at the end of the fallback Google client.
    expect(fs.readFileSync(file, 'utf8')).not.toContain('DEMO');
    // Reading back the same `key<&>"` shows that the characters special to XML were escaped on
    // writing and restored on reading.
    expect(readIosServiceFile(file)).toEqual({
      ...IOS,
      IOS_FIREBASE_API_KEY: 'key<&>"',
    });
  });

  it('links Firebase through CocoaPods, as static frameworks need', () => {
    const config = load();
    expect(plugin(config, '@react-native-firebase/app')).toEqual({
      ios: { disableSPM: true },
    });
    expect(plugin(config, 'expo-build-properties')).toEqual({
      ios: { useFrameworks: 'static' },
    });
  });

  it.each([
    [{}, 'development'],
    [{ ONESIGNAL_MODE: 'production' }, 'production'],
  ])('hands the APNs environment of %j to OneSignal: %s', (env, mode) => {
    expect(plugin(load(env), 'onesignal-expo-plugin')).toMatchObject({ mode });
  });

  // `plistOf` adds the demo Google client by default, which agrees with the scheme the config
  // falls back to when GOOGLE_IOS_URL_SCHEME is not set.
  it('uses a given iOS service file that agrees with the variables', () => {
    const given = writeFile('secrets/GoogleService-Info.plist', plistOf(IOS));
    const config = load({ ...IOS, GOOGLE_SERVICE_INFO_PLIST: given });
    expect(config.ios?.googleServicesFile).toBe(given);
    // Generated service files go under `.cache`, and `root` is new for this test, so a missing
    // folder means that nothing was generated beside the given file.
    expect(fs.existsSync(path.join(root, '.cache'))).toBe(false);
  });

  it('stops the build when the given iOS service file names another project', () => {
    const given = writeFile(
      'secrets/GoogleService-Info.plist',
      plistOf({ ...IOS, IOS_FIREBASE_PROJECT_ID: 'other-project' }),
    );
    expect(() => load({ ...IOS, GOOGLE_SERVICE_INFO_PLIST: given })).toThrow(
      /IOS_FIREBASE_PROJECT_ID differs from PROJECT_ID/,
    );
  });

  it.each([
    [
      'no Google Sign-In client',
      {},
      /GOOGLE_SERVICE_INFO_PLIST has no CLIENT_ID \/ REVERSED_CLIENT_ID/,
    ],
    [
      'the client of another scheme',
      { ...DEMO_GOOGLE, REVERSED_CLIENT_ID: 'com.googleusercontent.apps.9-x' },
      /GOOGLE_IOS_URL_SCHEME differs from REVERSED_CLIENT_ID/,
    ],
  ])(
    'stops the build when the given iOS service file has %s',
    (_case, google, expected) => {
      // The empty object of the first case is passed explicitly, so the default client of
      // `plistOf` does not apply and the file has neither client key.
      const given = writeFile(
        'secrets/GoogleService-Info.plist',
        plistOf(IOS, google),
      );
      expect(() => load({ ...IOS, GOOGLE_SERVICE_INFO_PLIST: given })).toThrow(
        expected,
      );
    },
  );

  // One variable is set per row and the rest stays at its defaults. In the last row the Android
  // service file is still the demo one, which lists no client for the changed package.
  it.each([
    [
      'a missing file',
      { GOOGLE_SERVICES_JSON: 'nowhere.json' },
      /GOOGLE_SERVICES_JSON names no readable file/,
    ],
    [
      'a missing iOS file',
      { GOOGLE_SERVICE_INFO_PLIST: 'nowhere.plist' },
      /GOOGLE_SERVICE_INFO_PLIST names no readable file/,
    ],
    // The Gradle plugin would refuse it much later, in the native build.
    [
      'another package',
      { BUNDLE_ID: 'com.shop.app' },
      /no client for the package com\.shop\.app/,
    ],
  ])('stops the build on %s', (_case, env, expected) => {
    expect(() => load(env)).toThrow(expected);
  });

  it('refuses the demo Android service file in a release build', () => {
    const env = releaseEnv();
    // The package matches the release's BUNDLE_ID, so the package check cannot be what throws; the
    // project id is what gives the file away.
    const demo = writeFile(
      'secrets/demo-services.json',
      googleServices('com.shop.app', 'demo-x'),
    );
    expect(() => load({ ...env, GOOGLE_SERVICES_JSON: demo })).toThrow(
      /GOOGLE_SERVICES_JSON is the demo service file/,
    );
  });

  it('builds a release with its own service files', () => {
    const config = load(releaseEnv());
    expect(config.android?.package).toBe('com.shop.app');
    expect(plugin(config, 'onesignal-expo-plugin')).toMatchObject({
      mode: 'production',
    });
  });

  it("gives both stores the release's version, build number, team and pictures", () => {
    const config = load(releaseEnv());
    expect(config.version).toBe('2.3.1');
    // One build number reaches the stores in two types: Android's versionCode is an integer, while
    // iOS's buildNumber is a string.
    expect(config.android?.versionCode).toBe(417);
    expect(config.ios).toMatchObject({
      buildNumber: '417',
      appleTeamId: 'AB12CD34EF',
    });
    expect(config.icon).toBe('brand/icon.png');
    // Any value of the right shape will do as the project id, so PUSH_APP_ID is reused. Calling
    // `releaseEnv` again just writes the same files once more.
    expect(
      load({
        ...releaseEnv(),
        EAS_PROJECT_ID: RELEASE_LIKE_SETTINGS.PUSH_APP_ID,
      }).extra?.eas,
    ).toEqual({ projectId: RELEASE_LIKE_SETTINGS.PUSH_APP_ID });
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: 'brand/adaptive-icon.png',
      backgroundColor: '#2E7D32',
    });
    expect(plugin(config, 'expo-splash-screen')).toMatchObject({
      image: 'brand/icon.png',
      backgroundColor: '#F1F8E9',
    });
    expect(plugin(config, './native/plugins/with-transport-security')).toEqual({
      localNetworking: false,
    });
  });

  it('names no team when none is given, rather than an empty one', () => {
    const config = load();
    // `not.toHaveProperty` also fails on a key that is present with the value undefined, so the
    // config has to leave the key out altogether.
    expect(config.ios).not.toHaveProperty('appleTeamId');
    expect(config.extra).not.toHaveProperty('eas');
    expect(plugin(config, './native/plugins/with-transport-security')).toEqual({
      localNetworking: true,
    });
  });

  // The path leads to the default icon copied into `root`. `checkAppImages` compares bytes, not
  // paths, so a copy of that picture under another name would be refused as well.
  it("refuses a release that ships the project's default icon", () => {
    expect(() =>
      load({ ...releaseEnv(), APP_ICON: 'assets/images/launcher/icon.png' }),
    ).toThrow(/APP_ICON is the project's default picture/);
  });
});

describe('links and push taps', () => {
  it('are left to the system and to OneSignal unless the build asks', () => {
    const config = load();
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(
      plugin(config, './native/plugins/with-onesignal-launch-urls'),
    ).toEqual({ suppress: false });
  });

  it('verify the listed hosts on both systems, and keep OneSignal from opening the page too', () => {
    // The space after the comma and the capitals in the second host are deliberate: the config is
    // expected to trim and lower-case the list. Android then gets one filter holding both hosts,
    // iOS one `applinks:` entry per host.
    const config = load({
      APP_LINK_HOSTS: 'shop.example.com, WWW.shop.example.com',
      PUSH_OPENS_URL: '1',
    });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'shop.example.com' },
          { scheme: 'https', host: 'www.shop.example.com' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:shop.example.com',
      'applinks:www.shop.example.com',
    ]);
    expect(
      plugin(config, './native/plugins/with-onesignal-launch-urls'),
    ).toEqual({ suppress: true });
  });
});

describe('a handed-off sign-in', () => {
  it("comes back to Android as a verified link on the site's host, beside the App Links", () => {
    // The sign-in host is not among the App Link hosts, so it needs a filter of its own, narrowed
    // to the return path so that other pages of that host stay with the browser. The trailing
    // slash of the setting must not double: `/app-sign-in/` becomes `/app-sign-in/return`.
    const config = load({
      APP_LINK_HOSTS: 'www.shop.example.com',
      SIGN_IN_HANDOFF_URL: 'https://shop.example.com/app-sign-in/',
    });
    expect(config.android?.intentFilters).toEqual([
      expect.objectContaining({
        data: [{ scheme: 'https', host: 'www.shop.example.com' }],
      }),
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          {
            scheme: 'https',
            host: 'shop.example.com',
            path: '/app-sign-in/return',
          },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(config.scheme).toBe('webapp');
  });

  // Android verifies link hosts over https, which a plain http loopback address cannot offer, so
  // no filter is expected here.
  it('from a loopback demo site comes back through the app scheme alone', () => {
    const config = load({
      SIGN_IN_HANDOFF_URL: 'http://127.0.0.1:4100/site/app-sign-in',
    });
    expect(config.android?.intentFilters).toBeUndefined();
  });
});

describe('the site bridge', () => {
  it('keeps the vibration permission only when the bridge offers haptics', () => {
    const vibrate = 'android.permission.VIBRATE';
    const without = load();
    // Leaving the permission out of `permissions` is not enough, since a library's manifest can
    // bring it back in the merge; `blockedPermissions` removes it there. The two lists have to
    // change together.
    expect(without.android?.blockedPermissions).toContain(vibrate);
    expect(without.android?.permissions).not.toContain(vibrate);
    const withHaptics = load({
      BRIDGE_ORIGINS: 'https://shop.example',
      BRIDGE_CAPABILITIES: 'share,haptics',
    });
    expect(withHaptics.android?.blockedPermissions).not.toContain(vibrate);
    expect(withHaptics.android?.permissions).toContain(vibrate);
  });
});

describe('app pictures', () => {
  // Each row maps a setting to the bytes of its picture. Three colour values make a PNG without an
  // alpha channel, four make one with it; the second row is fully opaque (255) and still refused,
  // because the rule looks at the channel and not at the pixels. The splash minimum is 200 points
  // × 4 = 800 pixels, so 400 fails.
  it.each([
    [
      'an icon of the wrong size',
      { APP_ICON: solidPng(512, 512, [0, 0, 0]) },
      /APP_ICON must be 1024×1024 pixels \(is 512×512\)/,
    ],
    [
      'an icon with an alpha channel',
      { APP_ICON: solidPng(1024, 1024, [0, 0, 0, 255]) },
      /APP_ICON must have no transparency/,
    ],
    [
      'a JPEG named .png',
      { APP_ICON: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) },
      /APP_ICON is not a PNG/,
    ],
    [
      'a small adaptive foreground',
      { APP_ADAPTIVE_ICON_FOREGROUND: solidPng(300, 300, [0, 0, 0, 0]) },
      /APP_ADAPTIVE_ICON_FOREGROUND must be square and at least 432×432/,
    ],
    [
      'a narrow splash picture',
      { SPLASH_IMAGE: solidPng(400, 400, [0, 0, 0, 0]) },
      /SPLASH_IMAGE must be at least 800 pixels wide \(is 400\)/,
    ],
  ])('stops the build on %s', (_case, files, expected) => {
    const env: Record<string, string> = {};
    for (const [name, bytes] of Object.entries(files)) {
      // The file is named after its setting. The first row ends in "Bad build setting: APP_ICON
      // must be 1024×1024 pixels (is 512×512) (pictures/APP_ICON.png)".
      const file = `pictures/${name}.png`;
      fs.mkdirSync(path.join(root, 'pictures'), { recursive: true });
      fs.writeFileSync(path.join(root, file), bytes);
      env[name] = file;
    }
    expect(() => load(env)).toThrow(expected);
  });

  // The failed read is reported as a bad setting, quoting the path as it was given and not the
  // resolved one below `root`.
  it('names a missing picture', () => {
    expect(() => load({ SPLASH_IMAGE: 'nowhere.png' })).toThrow(
      /SPLASH_IMAGE names no readable file \(nowhere\.png\)/,
    );
  });

  // The same defaults that a release refuses must still pass the size and transparency rules, or a
  // build without picture settings would stop.
  it("accepts our own pictures, drawn at the stores' sizes", () => {
    const config = load();
    expect(config.icon).toBe('assets/images/launcher/icon.png');
    expect(plugin(config, 'expo-splash-screen')).toMatchObject({
      image: 'assets/images/launcher/splash.png',
    });
  });
});

// The demo scheme, as GOOGLE_IOS_URL_SCHEME falls back to it.
const DEMO_GOOGLE = {
  CLIENT_ID: '000000000000-demo.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: 'com.googleusercontent.apps.000000000000-demo',
};

/**
 * Values go in without XML escaping, so they must not contain `&` or `<`. An empty `google` leaves
 * out both client keys.
 */
function plistOf(
  values: typeof IOS,
  google: Record<string, string> = DEMO_GOOGLE,
): string {
  const client = Object.entries(google)
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
${client}
<key>API_KEY</key><string>${values.IOS_FIREBASE_API_KEY}</string>
<key>GCM_SENDER_ID</key><string>${values.IOS_FIREBASE_MESSAGING_SENDER_ID}</string>
<key>PROJECT_ID</key><string>${values.IOS_FIREBASE_PROJECT_ID}</string>
<key>GOOGLE_APP_ID</key><string>${values.IOS_FIREBASE_APP_ID}</string>
<key>IS_GCM_ENABLED</key><true/>
</dict></plist>`;
}

/**
 * Writes files as well as returning settings: the release pictures and an Android service file
 * must exist below `root` before `load` checks them. The object is new on each call, so tests can
 * spread and override it freely.
 */
function releaseEnv(): Record<string, string> {
  writeReleaseImages(root);
  return {
    ...RELEASE_LIKE_SETTINGS,
    GOOGLE_SERVICES_JSON: writeFile(
      'secrets/google-services.json',
      googleServices('com.shop.app'),
    ),
  };
}
