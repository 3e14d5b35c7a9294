/*
 * Tests the iOS checks by starting from a project in which every value agrees and then changing
 * one part at a time. The constants hold the agreeing values, ios merges a test's overrides into
 * them and writes the files, and run picks a check by the start of its name. Release is the
 * default expectation, and the demo test passes its own. The Podfile test adds two files that the
 * baseline does not have.
 */
import { googleIosClientId } from '../../src/config/build-settings';
import { checkNamed, IOS, plistXml, project } from './fixture';

const { CHECKS } = require('./ios');

/**
 * Used for the setting, the URL type and REVERSED_CLIENT_ID, and CLIENT_ID is derived from it, so
 * the Google values agree in the baseline.
 */
const SCHEME = 'com.googleusercontent.apps.1234-abc';
const settings = {
  admobIosAppId: 'ca-app-pub-1~9',
  googleIosUrlScheme: SCHEME,
  facebookAppId: '4321',
  facebookClientToken: 'token',
  iosFirebaseApiKey: 'AIzaKey',
  iosFirebaseAppId: '1:1234:ios:abcd',
  iosFirebaseMessagingSenderId: '1234',
  iosFirebaseProjectId: 'shop',
};
/**
 * Has no NSAllowsLocalNetworking, which suits a release. The demo test has to add it.
 */
const INFO = {
  NSCameraUsageDescription: 'camera',
  NSMicrophoneUsageDescription: 'microphone',
  NSLocationWhenInUseUsageDescription: 'location',
  NSPhotoLibraryUsageDescription: 'photos',
  NSUserTrackingUsageDescription: 'tracking',
  GADApplicationIdentifier: 'ca-app-pub-1~9',
  FacebookAppID: '4321',
  FacebookClientToken: 'token',
  CFBundleURLTypes: [
    { CFBundleURLSchemes: [SCHEME] },
    { CFBundleURLSchemes: ['fb4321'] },
  ],
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
};
const FIREBASE = {
  API_KEY: 'AIzaKey',
  GOOGLE_APP_ID: '1:1234:ios:abcd',
  GCM_SENDER_ID: '1234',
  PROJECT_ID: 'shop',
  CLIENT_ID: googleIosClientId(SCHEME),
  REVERSED_CLIENT_ID: SCHEME,
};
const ENTITLEMENTS = {
  'aps-environment': 'production',
  'com.apple.developer.applesignin': ['Default'],
};

/**
 * The merge is shallow, so an override replaces a whole top-level key. A row that passes
 * CFBundleURLTypes drops both baseline entries and must repeat the one it wants to keep. The files
 * come last and can replace a generated one.
 */
function ios({ info = {}, firebase = {}, entitlements = {}, files = {} } = {}) {
  return project({
    [`${IOS}/Info.plist`]: plistXml({ ...INFO, ...info }),
    [`${IOS}/GoogleService-Info.plist`]: plistXml({ ...FIREBASE, ...firebase }),
    [`${IOS}/App.entitlements`]: plistXml({ ...ENTITLEMENTS, ...entitlements }),
    ...files,
  });
}

const release = { release: true, settings };
/**
 * The variant is fixed to production here, so a test of the push environment changes the
 * entitlement instead.
 */
const run = (start: string, p: unknown, expected: object = release) =>
  checkNamed(CHECKS, start)(p, expected, { aps: 'production' });

it('holds for a project that carries every value', () => {
  const p = ios();
  // Walks the whole list, so a newly added check runs here too and may need its value in the
  // baseline. The name is compared along with the result so that a failure shows which check it
  // was.
  for (const { name, check } of CHECKS)
    expect([name, check(p, release, { aps: 'production' })]).toEqual([
      name,
      null,
    ]);
});

// Each row gives the overrides, the start of the check's name and the full problem text. Where one
// check looks at several values, the others keep their baseline, so the message can only come from
// the changed one.
it.each([
  [
    'a usage text blank',
    { info: { NSMicrophoneUsageDescription: ' ' } },
    'Info.plist explains',
    'missing NSMicrophoneUsageDescription',
  ],
  [
    'another AdMob id',
    { info: { GADApplicationIdentifier: 'ca-app-pub-0~0' } },
    'AdMob app id in Info.plist',
    'found ca-app-pub-0~0',
  ],
  [
    'no Google URL scheme',
    { info: { CFBundleURLTypes: [{ CFBundleURLSchemes: ['fb4321'] }] } },
    'Google Sign-In URL scheme',
    `${SCHEME} not among fb4321`,
  ],
  [
    'no Google client id',
    { firebase: { CLIENT_ID: undefined } },
    'Google Sign-In iOS client id',
    `found undefined ${SCHEME}, expected ${googleIosClientId(SCHEME)} ${SCHEME}`,
  ],
  [
    'no Facebook URL scheme',
    { info: { CFBundleURLTypes: [{ CFBundleURLSchemes: [SCHEME] }] } },
    'Facebook app id',
    'no fb4321 URL scheme',
  ],
  [
    'another Facebook token',
    { info: { FacebookClientToken: 'old' } },
    'Facebook app id',
    'FacebookClientToken old',
  ],
  [
    'no Sign in with Apple',
    { entitlements: { 'com.apple.developer.applesignin': [] } },
    'Sign in with Apple',
    'found []',
  ],
  [
    'a development push environment',
    { entitlements: { 'aps-environment': 'development' } },
    'aps-environment',
    'found development, expected production',
  ],
  [
    'another Firebase project',
    { firebase: { PROJECT_ID: 'demo', GCM_SENDER_ID: '0' } },
    'iOS Firebase service file',
    'GCM_SENDER_ID, PROJECT_ID differ',
  ],
  [
    'local networking in a release',
    { info: { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } } },
    'App Transport Security',
    'a release allows NSAllowsLocalNetworking',
  ],
  [
    'arbitrary loads',
    { info: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } } },
    'App Transport Security',
    'NSAllowsArbitraryLoads is on',
  ],
])('fails on %s', (_, parts, check, problem) => {
  expect(run(check, ios(parts))).toBe(problem);
});

it('wants local networking in a demo build, for the demo panel', () => {
  const demo = { release: false, settings };
  // The baseline plist passes as a release but fails here, with the same settings, because only
  // the release flag differs.
  expect(run('App Transport Security', ios(), demo)).toMatch(
    /no NSAllowsLocalNetworking/,
  );
  const local = ios({
    info: { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } },
  });
  expect(run('App Transport Security', local, demo)).toBeNull();
});

it('wants Swift packages off before the first target when frameworks are static', () => {
  // The properties file has to be there as well: without static frameworks the check returns null
  // before it looks at the Podfile text.
  const podfile = (text: string) =>
    ios({
      files: {
        'ios/Podfile': text,
        'ios/Podfile.properties.json': '{"ios.useFrameworks":"static"}',
      },
    });
  const check = 'Podfile does not combine';
  // Here the flag is at offset 0 and the target at 29. In the next case the target is at 0 and the
  // flag at 20, which is the order that gets reported.
  expect(
    run(check, podfile("$RNFirebaseDisableSPM = true\ntarget 'App' do\nend\n")),
  ).toBeNull();
  expect(
    run(check, podfile("target 'App' do\nend\n$RNFirebaseDisableSPM = true\n")),
  ).toBe('$RNFirebaseDisableSPM is set after the first target');
  expect(run(check, podfile("target 'App' do\nend\n"))).toMatch(
    /^static frameworks without/,
  );
});
