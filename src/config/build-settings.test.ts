/*
 * Checks how settings are read from a plain object standing for the environment, mostly outside
 * release builds. Each case passes only the variables it cares about and the tables' fallbacks
 * supply the rest, so no case touches process.env or depends on another. The first tests cover the
 * demo defaults, a real configuration and a long list of refused values. The later ones follow a
 * checked value into the helpers that split host lists and build the sign-in return address.
 */
import {
  appLinkHostList,
  signInHostList,
  signInReturnAddress,
  readAllSettings,
  readBuildSettings,
} from './build-settings';
import { RELEASE_LIKE_SETTINGS } from '../../native/release-like-settings';

/**
 * Used to show that the launch mode and the appearance come out the same in a release build as in
 * a demo one.
 */
const RELEASE = {
  ...RELEASE_LIKE_SETTINGS,
  GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
};

describe('build settings', () => {
  it('runs on the demo defaults with no settings at all', () => {
    // An empty environment still passes through the checks, so this also proves that the demo
    // defaults meet their own rules, such as plain http being allowed on 127.0.0.1.
    const { release, settings, native } = readAllSettings({});
    expect(release).toBe(false);
    expect(settings.appId).toBe('DemoApp000000001');
    expect(settings.apiBaseUrl).toBe(
      'http://127.0.0.1:4100/webapp/public/api/v1/',
    );
    expect(settings.requestTimeoutMs).toBe('20000');
    expect(native).toMatchObject({
      googleServicesJson: 'native/demo/google-services.json',
      googleServiceInfoPlist: '',
      oneSignalMode: 'development',
    });
  });

  it('accepts a real configuration', () => {
    // Outside a release build real and demo values may be mixed: these three are given and the
    // others fall back without complaint.
    const settings = readBuildSettings({
      APP_ID: 'aB3dE5gH7jK9mN1p',
      API_BASE_URL: 'https://panel.example.com/webapp/public/api/v1/',
      PUSH_APP_ID: '5a0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a59',
    });
    expect(settings).toMatchObject({
      appId: 'aB3dE5gH7jK9mN1p',
      pushAppId: '5a0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a59',
    });
  });

  // Each row breaks one rule while the other settings keep valid defaults. Near misses matter
  // most: for APP_ID, one value is 17 characters long and another has the right 16 but includes a
  // hyphen. The double comma in the host lists leaves an empty entry, which is no host name.
  it.each([
    ['APP_ID', 'short1'],
    ['APP_ID', 'aB3dE5gH7jK9mN1p!'],
    ['APP_ID', 'aB3dE5gH7jK9mN-p'],
    ['API_BASE_URL', 'http://panel.example.com/webapp/public/api/v1/'],
    ['API_BASE_URL', 'https://panel.example.com/webapp/public/api/v1'],
    ['API_BASE_URL', 'https://panel.example.com/api/'],
    ['API_BASE_URL', 'panel.example.com/webapp/public/api/v1/'],
    ['PUSH_APP_ID', '5a0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a5'],
    ['PUSH_APP_ID', '5a0c1f349b2e4d7a8c610f3e2d1b4a59'],
    ['PUSH_APP_ID', 'za0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a59'],
    ['APPLE_SESSION_VALIDATION_URL', 'http://example.com/session'],
    ['PROBE_HOST', 'http://example.com'],
    ['WEB_FIREBASE_AUTH_DOMAIN', 'https://demo-webapp.firebaseapp.com'],
    ['AUTH_EMULATOR_URL', '127.0.0.1:9099'],
    ['BUNDLE_ID', 'webapp'],
    ['BUNDLE_ID', 'com.example.web-app'],
    ['ONESIGNAL_MODE', 'prod'],
    ['ONESIGNAL_MODE', 'Production'],
    ['REQUEST_TIMEOUT_MS', '0'],
    ['REQUEST_TIMEOUT_MS', '5s'],
    ['REQUEST_TIMEOUT_MS', '-5000'],
    // The App Store takes at most three numbers; Play's versionCode is a positive integer.
    ['APP_VERSION', '1.2.3.4'],
    ['APP_VERSION', '1.02'],
    ['APP_VERSION', 'v1.2'],
    ['BUILD_NUMBER', '0'],
    ['BUILD_NUMBER', '1.5'],
    ['BUILD_NUMBER', '2100000001'],
    ['APPLE_TEAM_ID', 'ab12cd34ef'],
    ['APPLE_TEAM_ID', 'AB12CD34E'],
    ['APP_ADAPTIVE_ICON_BACKGROUND', 'blue'],
    ['SPLASH_BACKGROUND', '#FFF'],
    ['EAS_PROJECT_ID', 'my-project'],
    ['LAUNCH_MODE', 'Cached'],
    ['LAUNCH_MODE', 'offline'],
    ['APPEARANCE', 'dark'],
    ['APPEARANCE', 'System'],
    ['APP_LINK_HOSTS', 'https://shop.example.com'],
    ['APP_LINK_HOSTS', 'shop.example.com/articles'],
    ['APP_LINK_HOSTS', 'shop.example.com,,www.shop.example.com'],
    ['APP_LINK_HOSTS', 'shop.example.com:443'],
    ['PUSH_OPENS_URL', 'yes'],
    ['PUSH_OPENS_URL', 'true'],
    ['OFFLINE_PAGES', 'on'],
    ['SIGN_IN_HANDOFF_URL', 'http://shop.example.com/app-sign-in'],
    ['SIGN_IN_HANDOFF_URL', 'https://shop.example.com/app-sign-in?from=app'],
    ['SIGN_IN_HANDOFF_URL', 'shop.example.com/app-sign-in'],
    ['SIGN_IN_HANDOFF_HOSTS', 'https://accounts.google.com'],
    ['SIGN_IN_HANDOFF_HOSTS', 'accounts.google.com,,appleid.apple.com'],
    ['SIGN_IN_HANDOFF_HOSTS', 'accounts.google.com:0'],
    ['SIGN_IN_HANDOFF_HOSTS', 'accounts.google.com/a b'],
  ])('stops the build on %s=%s, naming the variable', (name, value) => {
    // The anchor makes the named variable the first problem reported, so a row cannot pass on a
    // complaint about some other setting.
    expect(() => readAllSettings({ [name]: value })).toThrow(
      new RegExp(`^Bad build setting: ${name} `),
    );
  });

  it('launches from the panel unless told to launch from the stored configuration', () => {
    expect(readBuildSettings({}).launchMode).toBe('panel');
    expect(readBuildSettings({ LAUNCH_MODE: 'cached' }).launchMode).toBe(
      'cached',
    );
    expect(readAllSettings(RELEASE).settings.launchMode).toBe('panel');
  });

  it('draws light unless told to follow the phone', () => {
    expect(readBuildSettings({}).appearance).toBe('light');
    expect(readAllSettings(RELEASE).settings.appearance).toBe('light');
    expect(readBuildSettings({ APPEARANCE: 'system' }).appearance).toBe(
      'system',
    );
  });

  it('leaves links and push addresses alone unless asked, and reads the hosts it is given', () => {
    expect(readBuildSettings({})).toMatchObject({
      appLinkHosts: '',
      pushOpensUrl: '0',
      offlinePages: '0',
    });
    // The capital letter and the space after the comma are deliberate. The rule trims each name
    // before testing it and the setting keeps the text as given, so the cleaning seen below is
    // done by appLinkHostList.
    const settings = readBuildSettings({
      APP_LINK_HOSTS: 'Shop.example.com, www.shop.example.com',
      PUSH_OPENS_URL: '1',
    });
    expect(appLinkHostList(settings.appLinkHosts)).toEqual([
      'shop.example.com',
      'www.shop.example.com',
    ]);
    expect(settings.pushOpensUrl).toBe('1');
    // Splitting '' yields one empty string, which the helper must filter out to give an empty
    // list.
    expect(appLinkHostList('')).toEqual([]);
  });

  it('keeps sign-in in the web view unless asked, and reads the sign-in hosts', () => {
    const { signInHandoffUrl, signInHandoffHosts } = readBuildSettings({});
    expect(signInHandoffUrl).toBe('');
    // Looks for one entry, so other default hosts can change freely. The `*` stands for any one
    // path segment in front of dialog/oauth.
    expect(signInHostList(signInHandoffHosts)).toContainEqual({
      host: 'www.facebook.com',
      port: '',
      segments: ['*', 'dialog', 'oauth'],
    });
    // Shows the normal form: host in lower case, trailing slash dropped, port kept as text. With
    // no path the segments are empty, and with no port it is ''.
    expect(
      signInHostList(
        readBuildSettings({
          SIGN_IN_HANDOFF_HOSTS: 'Login.Example.com/oauth2/, 127.0.0.1:4100',
        }).signInHandoffHosts,
      ),
    ).toEqual([
      { host: 'login.example.com', port: '', segments: ['oauth2'] },
      { host: '127.0.0.1', port: '4100', segments: [] },
    ]);
  });

  // Android with https appends /return to the handoff path once its trailing slash is removed, so
  // /app-sign-in/ gives /app-sign-in/return and not a double slash. Other cases use the app's
  // scheme, and an empty address stays empty.
  it.each([
    [
      'https://shop.example.com/app-sign-in/',
      'android',
      'https://shop.example.com/app-sign-in/return',
    ],
    ['https://shop.example.com/app-sign-in', 'ios', 'webapp://sign-in-return'],
    // A loopback demo site cannot prove an App Link.
    [
      'http://127.0.0.1:8080/site/app-sign-in',
      'android',
      'webapp://sign-in-return',
    ],
    ['', 'android', ''],
  ])('the return address of %s on %s is %s', (url, platform, address) => {
    expect(signInReturnAddress(url, platform)).toBe(address);
  });

  it('allows plain http for loopback hosts only', () => {
    expect(
      readBuildSettings({
        API_BASE_URL: 'http://localhost:8080/webapp/public/api/v1/',
      }).apiBaseUrl,
    ).toBe('http://localhost:8080/webapp/public/api/v1/');
  });
});
