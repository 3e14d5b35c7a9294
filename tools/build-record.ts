// What a web build was made for, kept beside it, so that `npm start -- --no-build` can tell
// whether the build in the folder talks to the panel and the Auth emulator of this run.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildSettings, SETTINGS } from '../src/config/build-settings';
import type { BuildSettings } from '../src/config/build-settings';

import { API_PATH } from './demo-panel/server';

const RECORD = '.build-settings.json';

type Env = NodeJS.ProcessEnv;

export const HOST = '127.0.0.1';
// firebase-tools' own defaults.
export const AUTH_EMULATOR_PORTS = {
  port: 9099,
  hubPort: 4400,
  loggingPort: 4500,
};

export type BuildTarget = { panelPort: number; scenario: string };

/** The web build's environment: this run's panel, and the Auth emulator only for `login`. */
export function buildEnv(base: Env, { panelPort, scenario }: BuildTarget): Env {
  return {
    ...base,
    CI: '1',
    EXPO_OFFLINE: '1',
    API_BASE_URL: `http://${HOST}:${panelPort}${API_PATH}`,
    AUTH_EMULATOR_URL:
      scenario === 'login' ? `http://${HOST}:${AUTH_EMULATOR_PORTS.port}` : '',
  };
}

/** The settings a web build made with this environment carries. */
export function settingsFor(env: Env): BuildSettings {
  return readBuildSettings(env);
}

export function writeBuildRecord(dir: string, settings: BuildSettings): void {
  writeFileSync(join(dir, RECORD), JSON.stringify(settings, null, 2));
}

export function forgetBuildRecord(dir: string): void {
  rmSync(join(dir, RECORD), { force: true });
}

/** The recorded settings, or undefined when the folder's build has no readable record. */
export function readBuildRecord(
  dir: string,
): Partial<BuildSettings> | undefined {
  try {
    const value: unknown = JSON.parse(readFileSync(join(dir, RECORD), 'utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Partial<BuildSettings>)
      : undefined;
  } catch {
    return undefined;
  }
}

// The settings `npm start` chooses itself, and the option that chooses each.
const OPTION_OF: Partial<Record<keyof BuildSettings, string>> = {
  apiBaseUrl: '--panel-port',
  authEmulatorUrl: '--scenario login',
};

/** One phrase per setting in which the build differs from what this run needs; none: it fits. */
export function differences(
  built: Partial<BuildSettings>,
  wanted: BuildSettings,
): string[] {
  const out: string[] = [];
  for (const key of Object.keys(wanted) as (keyof BuildSettings)[]) {
    if (built[key] === wanted[key]) continue;
    const option = OPTION_OF[key];
    const name = SETTINGS[key].env;
    out.push(
      option
        ? `${name} ${shown(built[key])} (this run: ${shown(wanted[key])}, from ${option})`
        : `${name} (set differently in this run's environment)`,
    );
  }
  return out;
}

function shown(value: string | undefined): string {
  return value ? value : 'unset';
}
