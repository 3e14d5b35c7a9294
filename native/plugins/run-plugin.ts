// Runs a config plugin as prebuild would, over a minimal config and the file contents a test
// hands in, without the rest of prebuild: each mod the plugin adds is called with those
// contents and a project folder of its own, and what it made is returned.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

type Mod = (config: object) => Promise<{ modResults: unknown }>;
type Config = ExpoConfig & { mods?: Record<string, Record<string, Mod>> };
type Plugin = (config: ExpoConfig, props?: never) => Config;

export const MINIMAL: ExpoConfig = { name: 'Shop', slug: 'shop' };

export function applyPlugin(plugin: unknown, props: object = {}) {
  return (plugin as Plugin)({ ...MINIMAL }, props as never);
}

/** The mods a plugin added, as "platform.mod". */
export function modsOf(config: Config): string[] {
  return Object.entries(config.mods ?? {}).flatMap(([platform, byName]) =>
    Object.keys(byName).map((name) => `${platform}.${name}`),
  );
}

/** Runs one mod over `modResults`; dangerous mods write under the returned `root`. */
export async function runMod<T>(
  config: Config,
  name: string,
  modResults: T,
  projectRoot = mkdtempSync(join(tmpdir(), 'plugin-')),
): Promise<{ modResults: T; root: string }> {
  const [platform = '', mod = ''] = name.split('.');
  const run = config.mods?.[platform]?.[mod];
  if (!run) throw new Error(`the plugin adds no ${name} mod`);
  const out = await run({
    ...config,
    modResults,
    modRequest: {
      projectRoot,
      platformProjectRoot: join(projectRoot, platform),
      platform,
      modName: mod,
      introspect: false,
    },
  });
  return { modResults: out.modResults as T, root: projectRoot };
}

/** A parsed AndroidManifest.xml, as the manifest mod hands it over. */
export async function androidManifest(
  xml: string,
): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return (await XML.parseXMLAsync(
    xml,
  )) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

export const TEMPLATE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>
  <application android:name=".MainApplication" android:usesCleartextTraffic="true">
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`;
