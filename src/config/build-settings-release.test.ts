// Release builds' settings (what must be set, https only, no demo project) and the iOS service
// file against the IOS_FIREBASE_* variables. Every build's settings: build-settings.test.ts.
import {
  DEFAULT_SPLASH_IMAGE,
  NATIVE_SETTINGS,
  SETTINGS,
  isReleaseBuild,
  readAllSettings,
} from './build-settings';
import { RELEASE_LIKE_SETTINGS } from '../../native/release-like-settings';

/**
 * The cases below spread this accepted set and change one variable, so a refusal can be put down
 * to that change. GOOGLE_SERVICES_JSON carries no `release` mark in its table, which makes it
 * required here.
 */
const RELEASE = {
  ...RELEASE_LIKE_SETTINGS,
  GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
};

/**
 * Returns the refusal's text so that a test can check what the message holds as well as what it
 * leaves out.
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and its
  // text returned as if it were the refusal.
  throw new Error('expected the settings to be refused');
}

describe('release builds', () => {
  // Either signal is enough, so APP_RELEASE=0 does not switch off the "production" profile: the
  // flag test is false, the profile test true, and the result true.
  it.each([
    [{ APP_RELEASE: '1' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_RELEASE: '0', EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ APP_RELEASE: '0' }, false],
    [{}, false],
  ])('%j is a release build: %s', (env, expected) => {
    expect(isReleaseBuild(env)).toBe(expected);
  });

  it('refuses an unclear APP_RELEASE rather than guessing', () => {
    expect(() => isReleaseBuild({ APP_RELEASE: 'yes' })).toThrow(
      /APP_RELEASE must be 1/,
    );
  });

  it('names every variable a release build left on its demo value, in one message', () => {
    // With only the flag set, required settings go to the `missing` list without being checked by
    // their rule, which is why no "Bad build setting" part appears.
    const message = failure(() => readAllSettings({ APP_RELEASE: '1' }));
    // Taken from the tables themselves: an entry without a `release` mark is required, so a newly
    // added one is covered here without editing the test.
    const required = [
      ...Object.values(SETTINGS),
      ...Object.values(NATIVE_SETTINGS),
    ]
      .filter((setting) => !setting.release)
      .map((setting) => setting.env);
    // Pins some well-understood names, because the loop below would pass on an empty list if the
    // filter stopped matching.
    expect(required).toEqual(
      expect.arrayContaining([
        'APP_ID',
        'API_BASE_URL',
        'PUSH_APP_ID',
        'GOOGLE_SERVICES_JSON',
        'APP_VERSION',
        'BUILD_NUMBER',
        'APP_ICON',
        'APP_ADAPTIVE_ICON_FOREGROUND',
      ]),
    );
    for (const name of required) expect(message).toContain(name);
    // Only the missing part: no complaint about the demo values it did not accept anyway.
    expect(message).not.toMatch(/Bad build setting/);
  });

  it('builds with every variable set, and pushes through APNs production', () => {
    const { release, settings, native } = readAllSettings(RELEASE);
    expect(release).toBe(true);
    expect(settings.apiBaseUrl).toBe(RELEASE.API_BASE_URL);
    expect(settings.requestTimeoutMs).toBe('20000');
    // The table falls back to "development"; readAllSettings replaces that with "production" when
    // a release leaves ONESIGNAL_MODE unset.
    expect(native.oneSignalMode).toBe('production');
    expect(native.googleServicesJson).toBe(RELEASE.GOOGLE_SERVICES_JSON);
    expect(native).toMatchObject({
      appVersion: '2.3.1',
      buildNumber: '417',
      appleTeamId: 'AB12CD34EF',
    });
  });

  // The table's fallback for the picture is '', and readAllSettings fills it only after both
  // tables are read, since the release choice depends on the app icon's value.
  it.each([
    ['a demo build shows our splash picture', {}, DEFAULT_SPLASH_IMAGE],
    ['a release shows its own icon', RELEASE, RELEASE.APP_ICON],
    [
      'a given picture wins',
      { ...RELEASE, SPLASH_IMAGE: 'brand/splash.png' },
      'brand/splash.png',
    ],
  ])('launch screen without SPLASH_IMAGE: %s', (_case, env, image) => {
    expect(readAllSettings(env).native.splashImage).toBe(image);
  });

  it.each([
    [
      'API_BASE_URL',
      { API_BASE_URL: 'http://127.0.0.1:4100/webapp/public/api/v1/' },
      /API_BASE_URL must use https/,
    ],
    [
      'AUTH_EMULATOR_URL',
      { AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' },
      /AUTH_EMULATOR_URL must be empty/,
    ],
    [
      'REQUEST_TIMEOUT_MS',
      { REQUEST_TIMEOUT_MS: '5000' },
      /REQUEST_TIMEOUT_MS must be empty/,
    ],
    [
      'ONESIGNAL_MODE',
      { ONESIGNAL_MODE: 'development' },
      /ONESIGNAL_MODE must be "production"/,
    ],
    [
      'IOS_FIREBASE_PROJECT_ID',
      { IOS_FIREBASE_PROJECT_ID: 'demo-webapp' },
      /demo project/,
    ],
    [
      'SIGN_IN_HANDOFF_URL',
      { SIGN_IN_HANDOFF_URL: 'http://127.0.0.1:8080/site/app-sign-in' },
      /SIGN_IN_HANDOFF_URL must use https in a release build/,
    ],
  ])(
    'refuses a release build with a demo-only %s',
    (_name, change, expected) => {
      expect(() => readAllSettings({ ...RELEASE, ...change })).toThrow(
        expected,
      );
    },
  );
});

describe('the iOS service file and the IOS_FIREBASE_* variables', () => {
  // Keyed by variable name, not by the file's own keys, because readTable looks up
  // `found[setting.env]`.
  const plist = {
    IOS_FIREBASE_API_KEY: RELEASE.IOS_FIREBASE_API_KEY,
    IOS_FIREBASE_APP_ID: RELEASE.IOS_FIREBASE_APP_ID,
    IOS_FIREBASE_MESSAGING_SENDER_ID: RELEASE.IOS_FIREBASE_MESSAGING_SENDER_ID,
    IOS_FIREBASE_PROJECT_ID: RELEASE.IOS_FIREBASE_PROJECT_ID,
  };
  const withoutIos = Object.fromEntries(
    Object.entries(RELEASE).filter(
      ([name]) => !name.startsWith('IOS_FIREBASE_'),
    ),
  );

  it('takes the options from the file when the variables are unset', () => {
    // Values from the file count as given, so they satisfy the release requirement just as
    // variables would.
    const { settings } = readAllSettings(withoutIos, plist);
    expect(settings.iosFirebaseProjectId).toBe('shop-app-1234');
    expect(settings.iosFirebaseApiKey).toBe(RELEASE.IOS_FIREBASE_API_KEY);
  });

  it('accepts variables that agree with the file', () => {
    expect(() => readAllSettings(RELEASE, plist)).not.toThrow();
  });

  it('stops the build when they name different projects, without printing the values', () => {
    // Both sources are present and disagree. The message names the variable and the file's key,
    // while the value stays out of build logs.
    const message = failure(() =>
      readAllSettings(
        { ...RELEASE, IOS_FIREBASE_PROJECT_ID: 'other-project' },
        plist,
      ),
    );
    expect(message).toContain(
      'IOS_FIREBASE_PROJECT_ID differs from PROJECT_ID in GOOGLE_SERVICE_INFO_PLIST',
    );
    expect(message).not.toContain('other-project');
  });

  it('lets a release build give either the file or the variables', () => {
    // The dot in this pattern does not cross a line break, so it also proves that the variable and
    // the alternative file are named on the same line of the message.
    expect(failure(() => readAllSettings(withoutIos))).toMatch(
      /IOS_FIREBASE_API_KEY.*\(or GOOGLE_SERVICE_INFO_PLIST/,
    );
  });
});
