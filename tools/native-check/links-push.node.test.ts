/*
 * Tests the link and push checks on generated Android and iOS projects. Small helpers build the
 * intent filters, app writes them into a manifest together with the plist, entitlements and
 * AppDelegate, and run calls the check with settings that are off unless a test turns them on. The
 * table rows pair a setting with what the project contains and give the exact problem text, or
 * null where the two agree.
 */
import {
  ANDROID,
  checkNamed,
  IOS,
  manifest,
  metaDataTag,
  plistXml,
  project,
} from './fixture';

const { CHECKS } = require('./links-push');

/**
 * What a verified filter needs besides its data tags. One row removes the BROWSABLE category from
 * this text to see it reported.
 */
const VIEW = [
  '<action android:name="android.intent.action.VIEW"/>',
  '<category android:name="android.intent.category.DEFAULT"/>',
  '<category android:name="android.intent.category.BROWSABLE"/>',
].join('');
const verified = (data: string, body = VIEW) =>
  `<intent-filter android:autoVerify="true">${body}${data}</intent-filter>`;
const hostData = (host: string, scheme = 'https') =>
  `<data android:scheme="${scheme}" android:host="${host}"/>`;
/**
 * Holds just the call that the check's pattern looks for; it does not need to be a complete Swift
 * file.
 */
const DELEGATE =
  'return RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)';

/**
 * A default also applies when a row passes undefined, so rows with undefined attributes get
 * singleTask. The files come last, which lets a test replace the AppDelegate.
 */
function app({
  activity = [] as string[],
  attributes = 'android:launchMode="singleTask"',
  info = {},
  entitlements = {},
  application = [] as string[],
  files = {},
} = {}) {
  return project({
    [`${ANDROID}/AndroidManifest.xml`]: manifest({
      activity,
      activityAttributes: attributes,
      application,
    }),
    [`${IOS}/Info.plist`]: plistXml(info),
    [`${IOS}/App.entitlements`]: plistXml(entitlements),
    [`${IOS}/AppDelegate.swift`]: DELEGATE,
    ...files,
  });
}
/**
 * Starts with no hosts, no handoff and pushOpensUrl '0', so a test names only the setting it is
 * about.
 */
const expecting = (settings: object) => ({
  settings: {
    appLinkHosts: '',
    signInHandoffUrl: '',
    pushOpensUrl: '0',
    ...settings,
  },
});
const run = (start: string, p: unknown, settings: object = {}) =>
  checkNamed(CHECKS, start)(p, expecting(settings), {});

describe('App Links', () => {
  const check = 'App Links';
  const hosts = { appLinkHosts: 'shop.example.com,www.shop.example.com' };

  // The columns are the activity's filters, its attributes, the settings and the expected problem.
  // The first row passes with launchMode standard because singleTask is wanted only when there are
  // hosts.
  it.each([
    ['no filter without hosts', [], 'android:launchMode="standard"', {}, null],
    [
      'a filter for exactly the hosts',
      [
        verified(
          hostData('shop.example.com') + hostData('www.shop.example.com'),
        ),
      ],
      undefined,
      hosts,
      null,
    ],
    [
      'a host too few',
      [verified(hostData('shop.example.com'))],
      undefined,
      hosts,
      'verified hosts "shop.example.com", expected "shop.example.com www.shop.example.com"',
    ],
    [
      'plain http',
      [
        verified(
          hostData('shop.example.com', 'http') +
            hostData('www.shop.example.com'),
        ),
      ],
      undefined,
      hosts,
      'scheme http in a verified filter',
    ],
    [
      'no BROWSABLE',
      [
        verified(
          hostData('shop.example.com') + hostData('www.shop.example.com'),
          VIEW.replace(/<category[^>]*BROWSABLE"\/>/, ''),
        ),
      ],
      undefined,
      hosts,
      'a verified filter without the BROWSABLE category',
    ],
    [
      'a new activity per link',
      [
        verified(
          hostData('shop.example.com') + hostData('www.shop.example.com'),
        ),
      ],
      'android:launchMode="standard"',
      hosts,
      'MainActivity is not singleTask',
    ],
  ])('%s', (_, activity, attributes, settings, problem) => {
    expect(run(check, app({ activity, attributes }), settings)).toEqual(
      problem,
    );
  });

  it('leaves the sign-in return filter to its own check', () => {
    const ret = verified(
      '<data android:scheme="https" android:host="shop.example.com" android:path="/app-sign-in/return"/>',
    );
    // No hosts are configured, so if this filter were counted, shop.example.com would be reported
    // as an unexpected verified host. Null shows that its path keeps it out.
    expect(run(check, app({ activity: [ret] }))).toBeNull();
  });
});

describe('Universal Links', () => {
  const check = 'Universal Links';
  const domains = (list: string[]) => ({
    'com.apple.developer.associated-domains': list,
  });

  it('wants exactly the applinks domains and the AppDelegate passing them on', () => {
    const hosts = { appLinkHosts: 'shop.example.com' };
    expect(
      run(
        check,
        app({ entitlements: domains(['applinks:shop.example.com']) }),
        hosts,
      ),
    ).toBeNull();
    expect(run(check, app(), {})).toBeNull();
    // The found list joins to an empty text, which leaves nothing between found and the comma.
    expect(run(check, app({ entitlements: domains([]) }), hosts)).toBe(
      'found , expected applinks:shop.example.com',
    );
    // The domains are right here, so the check gets as far as the AppDelegate, and the empty file
    // is the only thing left to report.
    const noDelegate = app({
      entitlements: domains(['applinks:shop.example.com']),
      files: { [`${IOS}/AppDelegate.swift`]: '' },
    });
    expect(run(check, noDelegate, hosts)).toMatch(/AppDelegate does not pass/);
  });
});

describe('the sign-in return', () => {
  const check = 'the sign-in sheet returns';
  // The https address leads to a verified filter for /app-sign-in/return on the same host, while
  // the http address below has the check look for the app's own scheme.
  const https = { signInHandoffUrl: 'https://shop.example.com/app-sign-in' };
  const http = { signInHandoffUrl: 'http://127.0.0.1:4200/app-sign-in' };
  const returnFilter = verified(
    '<data android:scheme="https" android:host="shop.example.com" android:path="/app-sign-in/return"/>',
  );
  const schemes = { CFBundleURLTypes: [{ CFBundleURLSchemes: ['webapp'] }] };

  // The columns are the settings, the filters, the iOS URL types and the expected problem. The
  // rows about a missing Android part keep the iOS scheme, and the row without the iOS scheme
  // keeps the Android filter, so each message has one cause.
  it.each([
    ['no handoff, no filter', {}, [], {}, null],
    [
      'an https handoff, its return filter and the scheme',
      https,
      [returnFilter],
      schemes,
      null,
    ],
    [
      'an https handoff without the filter',
      https,
      [],
      schemes,
      'verified return "", expected "https://shop.example.com/app-sign-in/return"',
    ],
    [
      'an http handoff, the scheme on both',
      http,
      ['<intent-filter><data android:scheme="webapp"/></intent-filter>'],
      schemes,
      null,
    ],
    [
      'an http handoff without the Android scheme',
      http,
      [],
      schemes,
      'no Android filter for the webapp scheme',
    ],
    [
      'a handoff without the iOS scheme',
      https,
      [returnFilter],
      {},
      'webapp not among the iOS URL schemes',
    ],
    [
      'a return filter with no handoff',
      {},
      [returnFilter],
      {},
      'verified return "https://shop.example.com/app-sign-in/return", expected ""',
    ],
  ])('%s', (_, settings, activity, info, problem) => {
    expect(run(check, app({ activity, info }), settings)).toEqual(problem);
  });
});

it('has OneSignal leave launch URLs to the app exactly when the app opens them', () => {
  const check = 'OneSignal leaves launch URLs';
  // Android carries the value as text and iOS as a boolean, and both read as true in the compared
  // text.
  const suppressed = app({
    application: [metaDataTag('com.onesignal.suppressLaunchURLs', 'true')],
    info: { OneSignal_suppress_launch_urls: true },
  });
  expect(run(check, suppressed, { pushOpensUrl: '1' })).toBeNull();
  expect(run(check, app(), {})).toBeNull();
  expect(run(check, app(), { pushOpensUrl: '1' })).toBe(
    'found Android unset, iOS unset, expected Android true, iOS true',
  );
});

it('wants our notification icon named and drawn, and OneSignal its own', () => {
  const check = 'Android notification icon';
  // Written out because this entry uses android:resource, which metaDataTag does not write.
  const named = [
    `    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>`,
  ];
  // The icons lie in two different density folders, so the check has to find a drawable by its
  // file name whichever of them holds it.
  const drawn = {
    [`${ANDROID}/res/drawable-xxxhdpi/notification_icon.png`]: 'png',
    [`${ANDROID}/res/drawable-mdpi/ic_stat_onesignal_default.png`]: 'png',
  };
  expect(run(check, app({ application: named, files: drawn }))).toBeNull();
  // The manifest entry is tested before the drawables, so having both files does not help when no
  // icon is named.
  expect(run(check, app({ files: drawn }))).toBe('manifest names undefined');
  expect(run(check, app({ application: named }))).toBe(
    'no notification_icon drawable',
  );
});
