// The Android app's own manifest and service files: plain http, the keyboard, the SDKs' ids.
const path = require('node:path');

const { expectEqual, metaData, read, resolved } = require('./project');

const LOOPBACK_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];

// Android 9+ refuses plain http unless the manifest or a network security config allows it.
function checkReleaseHttps(project) {
  if (/android:usesCleartextTraffic="true"/.test(project.manifest))
    return 'usesCleartextTraffic is on';
  if (/android:networkSecurityConfig=/.test(project.manifest))
    return 'a network security config may allow it';
  return project.networkConfig ? 'network_security_config.xml exists' : null;
}

// The demo panel runs on this machine; nothing else may be reached over plain http.
function checkDemoLoopback(project) {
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
    .flatMap((block) => [...block[2].matchAll(/<domain\b([^>]*)>([^<]*)</g)])
    .map((domain) =>
      /includeSubdomains="true"/.test(domain[1]) ? `*.${domain[2]}` : domain[2],
    )
    .sort();
  return expectEqual(hosts.join(' '), LOOPBACK_HOSTS.join(' '));
}

// Edge to edge the window no longer shrinks for the keyboard, but adjustResize still reports
// its height, which the home page pads away (src/home/use-keyboard-overlap.ts); adjustPan
// would slide the whole app, app bar included, up instead.
function checkKeyboardResize(project) {
  const activity = [...project.manifest.matchAll(/<activity\b[^>]*>/g)]
    .map((match) => match[0])
    .find((tag) => /android:name="\.MainActivity"/.test(tag));
  if (!activity) return 'no MainActivity';
  const mode = /android:windowSoftInputMode="([^"]*)"/.exec(activity)?.[1];
  return mode?.split('|').includes('adjustResize')
    ? null
    : `windowSoftInputMode is ${mode}`;
}

function checkAdMobId(project, expected) {
  const value = metaData(
    project.manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );
  return value === expected.settings.admobAndroidAppId
    ? null
    : `found ${value}`;
}

function checkFacebook(project, expected) {
  const value = (name) => resolved(project, metaData(project.manifest, name));
  return expectEqual(
    [
      value('com.facebook.sdk.ApplicationId'),
      value('com.facebook.sdk.ClientToken'),
    ].join(' '),
    [
      expected.settings.facebookAppId,
      expected.settings.facebookClientToken,
    ].join(' '),
  );
}

function checkFirebaseFile(project, expected) {
  const source = read(
    path.join(project.dir, expected.native.googleServicesJson),
  );
  return source && source === project.googleServices ? null : 'not copied';
}

const CHECKS = [
  {
    name: 'release manifest allows no plain http',
    only: 'release',
    check: checkReleaseHttps,
  },
  {
    name: 'demo manifest allows plain http to loopback hosts only',
    only: 'demo',
    check: checkDemoLoopback,
  },
  {
    name: 'main activity resizes for the keyboard (adjustResize)',
    check: checkKeyboardResize,
  },
  { name: 'AdMob app id in the manifest', check: checkAdMobId },
  {
    name: 'Facebook app id and client token in the manifest',
    check: checkFacebook,
  },
  {
    name: 'Android Firebase service file is the configured one',
    check: checkFirebaseFile,
  },
];

module.exports = { CHECKS };
