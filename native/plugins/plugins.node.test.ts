/*
 * Applies each config plugin to a minimal config and checks what its mods produce. Applying a
 * plugin only registers mods; `runMod` then calls them one at a time over a parsed manifest, a
 * plist object or an Xcode project tree. Where a plugin both edits the manifest and writes
 * resource files, the root returned by the first mod has to be handed to the next, or the pieces
 * land in different folders. The cleartext and backup results are also written out, read back and
 * put through the native checks, which are expected to return null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { writeTree } from '../../tools/native-check/fixture';
import { readProject } from '../../tools/native-check/project';
import { solidPng } from '../png';
import {
  androidManifest,
  applyPlugin,
  modsOf,
  runMod,
  TEMPLATE_MANIFEST,
} from './run-plugin';

const withAndroidPermissions = require('./with-android-permissions');
const withBackupRules = require('./with-backup-rules');
const withLoopbackCleartext = require('./with-loopback-cleartext');
const withNotificationIcon = require('./with-notification-icon');
const withOneSignalLaunchUrls = require('./with-onesignal-launch-urls');
const withOptionalFeatures = require('./with-optional-features');
const withSigningTeam = require('./with-signing-team');
const withTransportSecurity = require('./with-transport-security');
const { CHECKS: BACKUP_CHECKS } = require('../../tools/native-check/backups');
const { CHECKS: ANDROID_CHECKS } = require('../../tools/native-check/android');

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

const P = 'android.permission.';
/**
 * The XML parser keeps an element's attributes under `$`; a manifest without the tag has no array
 * at all, which becomes an empty list here.
 */
const attributesOf = (entries: { $: Attributes }[] | undefined) =>
  (entries ?? []).map((entry) => entry.$);

/**
 * Parses the XML afresh on each call, because the plugins change the manifest object in place.
 * Only the Android manifest mod runs, so a plugin's other mods need their own `runMod` call.
 */
async function manifestMod(
  plugin: unknown,
  props: object,
  xml = TEMPLATE_MANIFEST,
) {
  const config = applyPlugin(plugin, props);
  return runMod<Manifest>(
    config,
    'android.manifest',
    await androidManifest(xml),
  );
}

/** Writes what the plugin made as prebuild would, and reads it back as the native check does. */
async function generated(root: string, manifest: Manifest, info: object = {}) {
  await AndroidConfig.Manifest.writeAndroidManifestAsync(
    join(root, 'android/app/src/main/AndroidManifest.xml'),
    manifest,
  );
  const project = readProject(root);
  // Info.plist values exist only in memory in these tests, so they are laid over what was read
  // from disk; on a shared key the passed value wins.
  return { ...project, info: { ...project.info, ...info } };
}

describe('with-android-permissions', () => {
  it("drops the template's leftovers, keeps removal markers and caps old permissions", async () => {
    // VIBRATE now appears twice: the template's plain request and this removal marker. Both match
    // the `drop` list, and only `tools:node` tells them apart.
    const xml = TEMPLATE_MANIFEST.replace(
      '<application',
      `<uses-permission android:name="${P}VIBRATE" tools:node="remove" xmlns:tools="http://schemas.android.com/tools"/>\n<application`,
    );
    const { modResults } = await manifestMod(
      withAndroidPermissions,
      {
        drop: [
          `${P}SYSTEM_ALERT_WINDOW`,
          `${P}VIBRATE`,
          `${P}READ_EXTERNAL_STORAGE`,
        ],
        maxSdk: { [`${P}WRITE_EXTERNAL_STORAGE`]: 28, [`${P}BLUETOOTH`]: 30 },
      },
      xml,
    );
    // Six entries go in and three are dropped, leaving INTERNET, WRITE_EXTERNAL_STORAGE and the
    // marker. The storage entry is capped where it stands, while BLUETOOTH, which the manifest
    // lacked, is appended, so the order matters in this comparison.
    expect(attributesOf(modResults.manifest['uses-permission'])).toEqual([
      { 'android:name': `${P}INTERNET` },
      {
        'android:name': `${P}WRITE_EXTERNAL_STORAGE`,
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
      {
        'android:name': `${P}VIBRATE`,
        'tools:node': 'remove',
        'xmlns:tools': 'http://schemas.android.com/tools',
      },
      {
        'android:name': `${P}BLUETOOTH`,
        'android:maxSdkVersion': '30',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    // `tools:replace` needs the prefix declared on the root; the marker above declares it only for
    // its own element.
    expect(modResults.manifest.$['xmlns:tools']).toBe(
      'http://schemas.android.com/tools',
    );
  });
});

describe('with-optional-features', () => {
  it('declares each feature optional once, over what the manifest had', async () => {
    // Starts with the camera as required, so a plugin that merely appended would leave two
    // conflicting entries.
    const xml = TEMPLATE_MANIFEST.replace(
      '<application',
      '<uses-feature android:name="android.hardware.camera" android:required="true"/>\n<application',
    );
    const { modResults } = await manifestMod(
      withOptionalFeatures,
      { features: ['android.hardware.camera', 'android.hardware.microphone'] },
      xml,
    );
    expect(attributesOf(modResults.manifest['uses-feature'])).toEqual([
      {
        'android:name': 'android.hardware.camera',
        'android:required': 'false',
      },
      {
        'android:name': 'android.hardware.microphone',
        'android:required': 'false',
      },
    ]);
  });
});

describe('with-loopback-cleartext', () => {
  it('adds nothing without hosts', () => {
    // The plugin returns the config before registering a mod when the host list is empty.
    expect(modsOf(applyPlugin(withLoopbackCleartext, { hosts: [] }))).toEqual(
      [],
    );
  });

  it('allows plain http to the given hosts only, as the native check wants', async () => {
    const config = applyPlugin(withLoopbackCleartext, {
      hosts: ['127.0.0.1', 'localhost', '10.0.2.2'],
    });
    const { modResults, root } = await runMod<Manifest>(
      config,
      'android.manifest',
      await androidManifest(TEMPLATE_MANIFEST),
    );
    // Writes the network security config under the root the manifest mod used; without that
    // argument `runMod` would make a new temporary folder.
    await runMod(config, 'android.dangerous', {}, root);
    const application = modResults.manifest.application?.[0]?.$ as Attributes;
    // The template sets this attribute to "true", so its absence shows that the plugin removed it.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    const demo = ANDROID_CHECKS.find(
      (c: { only?: string }) => c.only === 'demo',
    );
    expect(demo.check(await generated(root, modResults), {}, {})).toBeNull();
  });
});

describe('with-backup-rules', () => {
  it("keeps the stores, the web view's data and the SDKs' sessions out of every backup", async () => {
    const config = applyPlugin(withBackupRules);
    const { modResults, root } = await runMod<Manifest>(
      config,
      'android.manifest',
      await androidManifest(TEMPLATE_MANIFEST),
    );
    await runMod(config, 'android.dangerous', {}, root);
    const { modResults: info } = await runMod(config, 'ios.infoPlist', {});
    // The plist starts empty, so this also shows that the plugin adds no other key.
    expect(info).toEqual({ RCTAsyncStorageExcludeFromBackup: true });
    const [backups] = BACKUP_CHECKS;
    expect(
      backups.check(await generated(root, modResults, info), {}, {}),
    ).toBeNull();
  });
});

describe('with-notification-icon', () => {
  it('copies the icon to the drawable the manifest names', async () => {
    const config = applyPlugin(withNotificationIcon, {
      icon: 'assets/bell.png',
    });
    const icon = solidPng(96, 96, [255, 255, 255, 255]);
    // The plugin resolves the icon's path against the project root, so the source picture has to
    // exist there before the mod runs.
    const root = writeTree({ 'assets/bell.png': icon });
    await runMod(config, 'android.dangerous', {}, root);
    expect(
      readFileSync(
        join(
          root,
          'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
        ),
      ),
    ).toEqual(icon);
  });
});

describe('with-onesignal-launch-urls', () => {
  it('adds nothing unless the app opens the addresses', () => {
    expect(modsOf(applyPlugin(withOneSignalLaunchUrls, {}))).toEqual([]);
  });

  it('tells the SDK on both platforms to leave launch URLs alone', async () => {
    // Android metadata holds the text 'true', whereas the plist below holds a real boolean.
    const { modResults } = await manifestMod(withOneSignalLaunchUrls, {
      suppress: true,
    });
    expect(
      attributesOf(modResults.manifest.application?.[0]?.['meta-data']),
    ).toEqual([
      {
        'android:name': 'com.onesignal.suppressLaunchURLs',
        'android:value': 'true',
      },
    ]);
    const config = applyPlugin(withOneSignalLaunchUrls, { suppress: true });
    expect((await runMod(config, 'ios.infoPlist', {})).modResults).toEqual({
      OneSignal_suppress_launch_urls: true,
    });
  });
});

describe('with-transport-security', () => {
  it.each([
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [false, { NSAllowsArbitraryLoads: false }],
  ])('local networking %s', async (localNetworking, ats) => {
    const config = applyPlugin(withTransportSecurity, { localNetworking });
    // Begins with the opposite of the strict settings, so each expected value has to come from the
    // plugin. With `localNetworking` false, both the local networking key and the exception
    // domains go; with true, they stay and only arbitrary loads are turned off.
    const template = {
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: true,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { 'example.com': {} },
      },
    };
    const { modResults } = await runMod(config, 'ios.infoPlist', template);
    expect(modResults.NSAppTransportSecurity).toEqual(
      localNetworking
        ? { ...ats, NSExceptionDomains: { 'example.com': {} } }
        : ats,
    );
  });
});

describe('with-signing-team', () => {
  it('drops a team written as "undefined" and keeps a real one', async () => {
    // Holds the unset team in both spellings, with and without inner quotes. `A_comment` is a
    // plain string beside the configurations, so the plugin's loop must pass over entries that
    // have no `buildSettings`.
    const project = {
      hash: {
        project: {
          objects: {
            XCBuildConfiguration: {
              A: {
                buildSettings: {
                  DEVELOPMENT_TEAM: '"undefined"',
                  PRODUCT_NAME: 'Ext',
                },
              },
              A_comment: 'Release',
              B: { buildSettings: { DEVELOPMENT_TEAM: 'ABCDE12345' } },
            },
            PBXProject: {
              P: {
                attributes: {
                  TargetAttributes: {
                    T1: {
                      DevelopmentTeam: 'undefined',
                      ProvisioningStyle: 'Automatic',
                    },
                    T2: { DevelopmentTeam: 'ABCDE12345' },
                  },
                },
              },
            },
          },
        },
      },
    };
    const config = applyPlugin(withSigningTeam);
    const { modResults } = await runMod(config, 'ios.xcodeproj', project);
    const objects = modResults.hash.project.objects;
    // Only the team key goes; the neighbouring settings must survive.
    expect(objects.XCBuildConfiguration.A.buildSettings).toEqual({
      PRODUCT_NAME: 'Ext',
    });
    expect(objects.XCBuildConfiguration.B.buildSettings).toEqual({
      DEVELOPMENT_TEAM: 'ABCDE12345',
    });
    expect(objects.PBXProject.P.attributes.TargetAttributes).toEqual({
      T1: { ProvisioningStyle: 'Automatic' },
      T2: { DevelopmentTeam: 'ABCDE12345' },
    });
  });
});
