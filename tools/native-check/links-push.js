// Links into the app (App Links, Universal Links, the sign-in sheet's return) and push taps.
const path = require('node:path');

const {
  APP_SCHEME,
  appLinkHostList,
  signInReturnAddress,
} = require('../../src/config/build-settings.js');
const {
  expectEqual,
  metaData,
  problemsOrNull,
  read,
  urlSchemes,
} = require('./project');

/**
 * Returns the regex match: entry 0 is the whole element, where callers look for launchMode, and
 * entry 1 is its content with the intent filters. It is null without a MainActivity, so callers
 * test for that first.
 */
function mainActivity(manifest) {
  return /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    manifest,
  );
}

/**
 * Each result is a match whose entry 1 holds the opening tag's attributes and entry 2 the body,
 * which is why callers skip two places when they destructure it.
 */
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
  // Filters that name a path belong to checkSignInReturn. Counting them here would add the return
  // address's host to the App Link hosts.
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
      // Scheme and host are read from the same data tag, so a tag with only a host is reported as
      // scheme undefined, and its host still counts.
      const scheme = /android:scheme="([^"]*)"/.exec(data[0])?.[1];
      const host = /android:host="([^"]*)"/.exec(data[0])?.[1];
      if (scheme !== 'https')
        problems.push(`scheme ${scheme} in a verified filter`);
      if (host) hosts.push(host);
    }
  }
  // Repeated hosts count once and both sides are sorted, so the order in the manifest does not
  // matter. With no hosts wanted, found must be empty, so a leftover filter is reported. The copy
  // of wanted keeps the configured order for the message.
  const found = [...new Set(hosts)].sort().join(' ');
  if (found !== [...wanted].sort().join(' '))
    problems.push(`verified hosts "${found}", expected "${wanted.join(' ')}"`);
  // A link tapped while the app runs must reach the running app (onNewIntent), not a new
  // Activity on top of it.
  if (wanted.length && !/android:launchMode="singleTask"/.test(activity[0]))
    problems.push('MainActivity is not singleTask');
  return problemsOrNull(problems);
}

function checkAssociatedDomains(project, expected) {
  const wanted = appLinkHostList(expected.settings.appLinkHosts).map(
    (host) => `applinks:${host}`,
  );
  const found =
    project.entitlementList['com.apple.developer.associated-domains'] ?? [];
  // The lists are compared as joined text, so their order counts too. An absent entitlement equals
  // an empty list, which is what a build without hosts wants.
  const problem = expectEqual(found.join(' '), wanted.join(' '));
  // The AppDelegate is looked at only when the domains are right and there are some, since a build
  // without Universal Links needs no handler.
  if (problem || !wanted.length) return problem;
  // React Native hears of a Universal Link only through the AppDelegate.
  const delegate = read(path.join(project.iosTarget, 'AppDelegate.swift'));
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
        // Rebuilds the address from one data tag. The path brings its own slash, and an absent
        // attribute appears as undefined, so it cannot equal the wanted address.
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
  // An https handoff needs singleTask and an http one needs the Android scheme filter. The iOS
  // scheme is needed for both.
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
  return problemsOrNull(problems);
}

function checkOneSignalLaunchUrls(project, expected) {
  const suppress = expected.settings.pushOpensUrl === '1';
  const android = metaData(
    project.manifest,
    'com.onesignal.suppressLaunchURLs',
  );
  const ios = project.info.OneSignal_suppress_launch_urls;
  // Both platforms go into one text, so setting only one of them fails. When the app does not open
  // the links itself, the entries must be absent: an explicit false is reported as well.
  return expectEqual(
    `Android ${android ?? 'unset'}, iOS ${ios ?? 'unset'}`,
    suppress ? 'Android true, iOS true' : 'Android unset, iOS unset',
  );
}

function checkNotificationIcon(project) {
  const icon = metaData(
    project.manifest,
    'com.google.firebase.messaging.default_notification_icon',
  );
  if (icon !== '@drawable/notification_icon') return `manifest names ${icon}`;
  // The manifest can name a drawable that was never written, so the file is looked for separately.
  if (!project.resource('notification_icon.png'))
    return 'no notification_icon drawable';
  return project.resource('ic_stat_onesignal_default.png')
    ? null
    : 'no OneSignal small icon';
}

const CHECKS = [
  {
    name: 'Android notification icon for push messages',
    check: checkNotificationIcon,
  },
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
];

module.exports = { CHECKS };
