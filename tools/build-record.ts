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
export const DEFAULT_AUTH_PORT = 9099;

/** The Auth emulator's port, and its hub and logging ports just beneath it. */
export function authEmulatorPorts(port: number) {
  return { port, hubPort: port - 1, loggingPort: port - 2 };
}

/** What a web build is made for: the panel it asks, and the Auth emulator it signs in with. */
export type BuildTarget = {
  apiBaseUrl: string;
  /** Unset: the environment's APP_ID, else the demo app's. */
  appId?: string;
  /** '' for none; unset: the environment's AUTH_EMULATOR_URL (a panel of one's own). */
  authEmulatorUrl?: string;
};

/** The demo panel on this machine; the Auth emulator only for `login`. */
export function demoTarget({
  panelPort,
  scenario,
  authPort = DEFAULT_AUTH_PORT,
  appId,
}: {
  panelPort: number;
  scenario: string;
  authPort?: number;
  appId?: string;
}): BuildTarget {
  return {
    apiBaseUrl: `http://${HOST}:${panelPort}${API_PATH}`,
    appId,
    authEmulatorUrl: scenario === 'login' ? `http://${HOST}:${authPort}` : '',
  };
}

/** The web build's environment: the base environment with the target's settings over it. */
export function buildEnv(base: Env, target: BuildTarget): Env {
  const env: Env = {
    ...base,
    CI: '1',
    EXPO_OFFLINE: '1',
    API_BASE_URL: target.apiBaseUrl,
  };
  if (target.appId !== undefined) env.APP_ID = target.appId;
  if (target.authEmulatorUrl !== undefined)
    env.AUTH_EMULATOR_URL = target.authEmulatorUrl;
  return env;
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
  apiBaseUrl: '--panel-port or --api-base-url',
  appId: '--app-id or APP_ID',
  authEmulatorUrl: '--scenario login and --auth-port',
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
