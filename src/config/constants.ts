import ExpoConstants from 'expo-constants';

import { readBuildSettings, type BuildSettings } from './build-settings';

// app.config.ts has already checked these; without them (unit tests) the demo defaults apply.
function load(): BuildSettings {
  const extra = ExpoConstants.expoConfig?.extra as
    { settings?: BuildSettings } | undefined;
  return extra?.settings ?? readBuildSettings({});
}

export const Constants: Readonly<BuildSettings> = Object.freeze(load());
