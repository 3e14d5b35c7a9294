/*
 * Tests the permission checks against small made-up Android projects instead of a real prebuild.
 * The passing manifest lines are built from the same permissions table the checks read, so a
 * change to the table moves both together. Each test alters those lines or adds a library with its
 * own manifest, runs one check picked by the start of its name, and compares the returned problem
 * text, where null means it passed. The first group covers the app's own manifest, the later ones
 * the opt-in permission, the merge with the libraries and the table itself.
 */
import { carries, PERMISSIONS } from '../../native/permissions';
import { readAllSettings } from '../../src/config/build-settings';
import {
  ANDROID,
  checkNamed,
  manifest,
  permission,
  project,
  writeTree,
} from './fixture';

const { CHECKS } = require('./permissions');

const P = 'android.permission.';
/**
 * These are the two calls the merged checks look for in settings.gradle. Without them those checks
 * stop at their error and never reach the merge.
 */
const SETTINGS_GRADLE = [
  'expoAutolinking.useExpoModules()',
  'expoAutolinking.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
].join('\n');

/**
 * The settings that result when no values are given; run() uses them unless a test passes others.
 */
const DEMO = readAllSettings({}).settings;
/**
 * Under these settings the table wants VIBRATE, which it does not under DEMO. That makes it the
 * sample opt-in permission below.
 */
const HAPTICS = {
  ...DEMO,
  bridgeOrigins: 'https://shop.example.com',
  bridgeCapabilities: 'haptics',
};

// The app's own manifest as prebuild writes it for the demo settings when all is well.
const OWN = Object.entries(PERMISSIONS)
  .filter(([name, p]) => p.by !== 'library' && carries(name, DEMO))
  .map(([name, p]) =>
    permission(
      name,
      p.maxSdkVersion
        ? `android:maxSdkVersion="${p.maxSdkVersion}" tools:replace="android:maxSdkVersion"`
        : '',
    ),
  );
/**
 * The hardware that the demo build's permissions bring with them, each declared optional, which is
 * what the merged feature check wants.
 */
const FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
].map(
  (name) => `  <uses-feature android:name="${name}" android:required="false"/>`,
);

/**
 * Builds a project from the lines of the app's manifest and, per library name, the lines of that
 * library's manifest. Each library gets a file tree of its own, since the merge reads its manifest
 * from disk. The root stays empty because the permission checks use only a library's name and its
 * android folders.
 */
function app(top: string[], libraries: Record<string, string[]> = {}) {
  const libraryDirs = Object.entries(libraries).map(([name, lines]) => ({
    name,
    root: '',
    android: [
      writeTree({ 'src/main/AndroidManifest.xml': manifest({ top: lines }) }),
    ],
  }));
  return project(
    {
      [`${ANDROID}/AndroidManifest.xml`]: manifest({ top }),
      'android/settings.gradle': SETTINGS_GRADLE,
    },
    { libraries: () => libraryDirs },
  );
}

/**
 * Handing over other settings changes what the table expects while the manifest stays the same,
 * which is how the opt-in test tells the two apart.
 */
const run = (start: string, p: unknown, settings: object = DEMO) =>
  checkNamed(CHECKS, start)(p, { settings }, {});

describe("the app's own manifest", () => {
  it('holds for exactly the permissions of the table', () => {
    const p = app(OWN);
    for (const name of [
      'manifest asks for the permissions',
      'manifest asks for no permission',
      'storage writes',
      'release manifest drops SYSTEM_ALERT_WINDOW',
    ])
      expect(run(name, p)).toBeNull();
  });

  // Each row holds a title, the manifest lines, the check and its problem. The row for a removed
  // permission drops the first line of OWN and expects INTERNET alone to be missing, so INTERNET
  // has to stay the first entry the table yields for the app.
  it.each([
    [
      'a needed permission missing',
      OWN.filter((line) => !line.includes(`${P}CAMERA"`)),
      'manifest asks for the permissions',
      `missing ${P}CAMERA`,
    ],
    [
      'a needed permission removed',
      [...OWN, permission(`${P}INTERNET`, 'tools:node="remove"')].filter(
        (line, i) => i > 0,
      ),
      'manifest asks for the permissions',
      `missing ${P}INTERNET`,
    ],
    [
      'one the table does not list',
      [...OWN, permission(`${P}READ_PHONE_STATE`)],
      'manifest asks for no permission',
      `also ${P}READ_PHONE_STATE`,
    ],
    [
      'storage writes on every Android version',
      [
        ...OWN.filter((line) => !line.includes('WRITE_EXTERNAL')),
        permission(`${P}WRITE_EXTERNAL_STORAGE`),
      ],
      'storage writes',
      expect.stringContaining(`${P}WRITE_EXTERNAL_STORAGE: <uses-permission`),
    ],
    [
      'drawing over other apps',
      [...OWN, permission(`${P}SYSTEM_ALERT_WINDOW`)],
      'release manifest drops SYSTEM_ALERT_WINDOW',
      'SYSTEM_ALERT_WINDOW is requested',
    ],
  ])('fails on %s', (_, lines, check, problem) => {
    // toEqual takes plain strings as well as the stringContaining matcher in the storage row,
    // where only the start of the printed tag is fixed.
    expect(run(check, app(lines))).toEqual(problem);
  });

  // SYSTEM_ALERT_WINDOW is not expected in the manifest, so only the removal marker keeps these
  // two checks from reporting it.
  it('takes a removal marker as no request', () => {
    const p = app([
      ...OWN,
      permission(`${P}SYSTEM_ALERT_WINDOW`, 'tools:node="remove"'),
    ]);
    expect(run('manifest asks for no permission', p)).toBeNull();
    expect(run('release manifest drops SYSTEM_ALERT_WINDOW', p)).toBeNull();
  });
});

it('wants an opt-in permission exactly in the builds whose settings ask for it', () => {
  const vibrate = permission(`${P}VIBRATE`);
  const unused = 'manifest asks for no permission';
  // The same manifest fails under the demo settings and passes once the settings ask for haptics;
  // without the tag, the haptics settings report it missing.
  expect(run(unused, app([...OWN, vibrate]))).toBe(`also ${P}VIBRATE`);
  expect(run(unused, app([...OWN, vibrate]), HAPTICS)).toBeNull();
  expect(run('manifest asks for the permissions', app(OWN), HAPTICS)).toBe(
    `missing ${P}VIBRATE`,
  );
  // Here the permission comes from a library instead of the app, so only the merged check can see
  // it, and the problem names the library.
  const haptics = { 'expo-haptics': [vibrate] };
  const merged = 'merged manifest asks only';
  expect(run(merged, app([...OWN, ...FEATURES], haptics))).toBe(
    `unused ${P}VIBRATE from expo-haptics`,
  );
  // The app's removal tag takes the library's request out of the merge, so nothing unused is left
  // to report.
  const blocked = permission(`${P}VIBRATE`, 'tools:node="remove"');
  expect(run(merged, app([...OWN, ...FEATURES, blocked], haptics))).toBeNull();
  expect(
    run(merged, app([...OWN, ...FEATURES, vibrate], haptics), HAPTICS),
  ).toBeNull();
});

describe('the manifest merged with the libraries', () => {
  const merged = 'merged manifest asks only';
  const hardware = 'merged manifest requires no hardware';

  // The library asks for two permissions, and only ACCESS_WIFI_STATE is reported, because the
  // table lists ACCESS_NETWORK_STATE.
  it("names a library's permission the table does not list, unless the app removes it", () => {
    const libraries = {
      netinfo: [
        permission(`${P}ACCESS_NETWORK_STATE`),
        permission(`${P}ACCESS_WIFI_STATE`),
      ],
    };
    expect(run(merged, app([...OWN, ...FEATURES], libraries))).toBe(
      `unused ${P}ACCESS_WIFI_STATE from netinfo`,
    );
    const removed = permission(`${P}ACCESS_WIFI_STATE`, 'tools:node="remove"');
    expect(
      run(merged, app([...OWN, ...FEATURES, removed], libraries)),
    ).toBeNull();
  });

  it("keeps the app's cap over a library's later one only with tools:replace", () => {
    const libraries = {
      files: [
        permission(`${P}WRITE_EXTERNAL_STORAGE`, 'android:maxSdkVersion="32"'),
      ],
    };
    // The storage line in OWN carries tools:replace, so its cap of 28 wins over the library's 32
    // and the merged entry still matches the table.
    expect(run(merged, app(OWN, libraries))).toBeNull();
    // The cap is 28 as before but tools:replace is gone, so 28 and 32 clash and the check reports
    // a failed merge instead of a wrong cap.
    const uncapped = [
      ...OWN.filter((line) => !line.includes('WRITE_EXTERNAL')),
      permission(`${P}WRITE_EXTERNAL_STORAGE`, 'android:maxSdkVersion="28"'),
    ];
    expect(run(merged, app(uncapped, libraries))).toMatch(
      /^the merger would fail/,
    );
  });

  it('wants the hardware of a granted permission optional, and nothing else required', () => {
    expect(run(hardware, app([...OWN, ...FEATURES]))).toBeNull();
    expect(run(hardware, app(OWN))).toBe(
      [
        'android.hardware.camera is not declared optional (required="false")',
        'android.hardware.camera.autofocus is not declared optional (required="false")',
        'android.hardware.microphone is not declared optional (required="false")',
      ].join('; '),
    );
    // No granted permission lists NFC, so the feature is unexpected whatever its required
    // attribute says.
    const nfc = '  <uses-feature android:name="android.hardware.nfc"/>';
    expect(run(hardware, app([...OWN, ...FEATURES], { nfc: [nfc] }))).toBe(
      'unexpected android.hardware.nfc from nfc',
    );
  });

  it('refuses a settings.gradle that links libraries some other way', () => {
    // No settings.gradle is written, so the check reads empty text and finds neither linking call.
    const p = project(
      { [`${ANDROID}/AndroidManifest.xml`]: manifest({ top: OWN }) },
      { libraries: () => [] },
    );
    expect(run(merged, p)).toBe(
      'settings.gradle links libraries in a way this check does not read',
    );
  });
});

it('gives every permission of the table a reason', () => {
  for (const [name, p] of Object.entries(PERMISSIONS))
    expect([name, p.reason.length > 10]).toEqual([name, true]);
});
