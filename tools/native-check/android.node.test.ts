/*
 * Runs the Android native checks against small made-up projects and compares each verdict: null
 * for a pass, otherwise the exact problem text. A test builds a map from file path to file
 * content, and `run` turns it into a project and applies the one check picked by the start of its
 * name. The expected settings matter only to the SDK id and Firebase tests, so the others leave
 * them empty. Renaming a check or rewording its problem text breaks these tests.
 */
import { ANDROID, checkNamed, manifest, metaDataTag, project } from './fixture';

const { CHECKS } = require('./android');

const NETWORK = `${ANDROID}/res/xml/network_security_config.xml`;
const withConfig =
  'android:networkSecurityConfig="@xml/network_security_config"';
const loopback = (domains: string) => `<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">${domains}</domain-config>
</network-security-config>`;
/**
 * `includeSubdomains` is written out even when false, so the plain rows also prove that the check
 * looks at the value and not just at the attribute's presence.
 */
const domain = (host: string, sub = false) =>
  `<domain includeSubdomains="${sub}">${host}</domain>`;
/**
 * The hosts are out of order on purpose to no effect: the check sorts them before comparing, which
 * is why the messages below start with 10.0.2.2.
 */
const LOOPBACK = loopback(
  ['127.0.0.1', 'localhost', '10.0.2.2'].map((h) => domain(h)).join(''),
);

/**
 * `start` has to be the beginning of a name in CHECKS.
 */
const run = (start: string, files: Record<string, string>, expected = {}) =>
  checkNamed(CHECKS, start)(project(files), expected, {});

describe('plain http', () => {
  // Each row reaches a different return of the check. In the last one the manifest names no
  // config, yet the file's mere existence is a problem.
  it.each([
    ['nothing allowed', '', {}, null],
    [
      'cleartext on',
      'android:usesCleartextTraffic="true"',
      {},
      'usesCleartextTraffic is on',
    ],
    [
      'a config named',
      withConfig,
      {},
      'a network security config may allow it',
    ],
    [
      'a config left behind',
      '',
      { [NETWORK]: LOOPBACK },
      'network_security_config.xml exists',
    ],
  ])('a release build: %s', (_, attributes, files, problem) => {
    const files_ = {
      [`${ANDROID}/AndroidManifest.xml`]: manifest({
        applicationAttributes: attributes,
      }),
      ...files,
    };
    expect(run('release manifest allows no plain http', files_)).toEqual(
      problem,
    );
  });

  // A host with subdomains is reported as `*.localhost`, and `*` sorts before digits, so it comes
  // first in that message. In the last row only the base config changes, and the check stops there
  // before it reads a host.
  it.each([
    ['the loopback hosts', LOOPBACK, null],
    [
      'one more host',
      loopback(
        ['127.0.0.1', 'localhost', '10.0.2.2', 'shop.example.com']
          .map((h) => domain(h))
          .join(''),
      ),
      'found 10.0.2.2 127.0.0.1 localhost shop.example.com, expected 10.0.2.2 127.0.0.1 localhost',
    ],
    [
      'subdomains of one',
      loopback(
        [
          domain('127.0.0.1'),
          domain('localhost', true),
          domain('10.0.2.2'),
        ].join(''),
      ),
      'found *.localhost 10.0.2.2 127.0.0.1, expected 10.0.2.2 127.0.0.1 localhost',
    ],
    [
      'no refusing base',
      LOOPBACK.replace(
        'cleartextTrafficPermitted="false"',
        'cleartextTrafficPermitted="true"',
      ),
      'the base config does not refuse plain http',
    ],
  ])('a demo build allows %s', (_, xml, problem) => {
    // Without the attribute in the manifest the check would return "no network security config"
    // and never look at the XML.
    const files = {
      [`${ANDROID}/AndroidManifest.xml`]: manifest({
        applicationAttributes: withConfig,
      }),
      [NETWORK]: xml,
    };
    expect(run('demo manifest allows plain http', files)).toEqual(problem);
  });
});

it('wants the main activity to resize for the keyboard', () => {
  const activity = (mode: string) => ({
    [`${ANDROID}/AndroidManifest.xml`]: manifest({
      activityAttributes: `android:windowSoftInputMode="${mode}"`,
    }),
  });
  const check = 'main activity resizes';
  // The mode is split at `|`, so adjustResize counts beside other flags.
  expect(run(check, activity('adjustResize|stateHidden'))).toBeNull();
  expect(run(check, activity('adjustPan'))).toBe(
    'windowSoftInputMode is adjustPan',
  );
});

it('finds the SDK ids in the manifest, through a string resource too', () => {
  const files = {
    [`${ANDROID}/AndroidManifest.xml`]: manifest({
      application: [
        metaDataTag(
          'com.google.android.gms.ads.APPLICATION_ID',
          'ca-app-pub-1~2',
        ),
        metaDataTag(
          'com.facebook.sdk.ApplicationId',
          '@string/facebook_app_id',
        ),
        metaDataTag('com.facebook.sdk.ClientToken', 'token'),
      ],
    }),
    [`${ANDROID}/res/values/strings.xml`]:
      '<resources><string name="facebook_app_id" translatable="false">1234</string></resources>',
  };
  const expected = {
    settings: {
      admobAndroidAppId: 'ca-app-pub-1~2',
      facebookAppId: '1234',
      facebookClientToken: 'token',
    },
  };
  expect(run('AdMob app id in the manifest', files, expected)).toBeNull();
  expect(run('Facebook app id', files, expected)).toBeNull();
  // The token stays right here, yet it shows up in the Facebook message because id and token are
  // compared as one joined string.
  const other = {
    settings: {
      ...expected.settings,
      admobAndroidAppId: 'x',
      facebookAppId: '99',
    },
  };
  expect(run('AdMob app id in the manifest', files, other)).toBe(
    'found ca-app-pub-1~2',
  );
  expect(run('Facebook app id', files, other)).toBe(
    'found 1234 token, expected 99 token',
  );
});

it('wants the configured Firebase file copied as it is', () => {
  const expected = {
    native: { googleServicesJson: 'secrets/google-services.json' },
  };
  const check = 'Android Firebase service file';
  // The copy is compared as text with the configured source, so valid JSON with other content
  // still fails.
  const files = (copied: string) => ({
    'secrets/google-services.json': '{"project_info":{}}',
    'android/app/google-services.json': copied,
  });
  expect(run(check, files('{"project_info":{}}'), expected)).toBeNull();
  expect(run(check, files('{"demo":true}'), expected)).toBe('not copied');
});
