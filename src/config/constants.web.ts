import { readBuildSettings, type BuildSettings } from './build-settings';

// The same Expo config `extra` expo-constants reads, taken straight from the manifest the web
// build inlines: expo-constants itself would pull react-native into the first chunk.
function load(): BuildSettings {
  const manifest: unknown = process.env.APP_MANIFEST;
  const config = (
    typeof manifest === 'string' ? JSON.parse(manifest) : manifest
  ) as { extra?: { settings?: BuildSettings } } | undefined;
  return config?.extra?.settings ?? readBuildSettings({});
}

export const Constants: Readonly<BuildSettings> = Object.freeze(load());
