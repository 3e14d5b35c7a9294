// Scenario answers live as JSON files, one folder per scenario and one file per endpoint, read on
// every request so they can be edited while the panel runs.
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ScenarioEndpoint } from './control';

export const scenariosDir = join(__dirname, 'scenarios');

const ORIGIN = '{{origin}}';
const SITE = '{{site}}';
const NAME = /^[A-Za-z0-9_-]+$/;

export function listScenarios(): string[] {
  return readdirSync(scenariosDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && NAME.test(entry.name))
    .map((entry) => entry.name)
    .sort();
}

export function hasScenario(name: string): boolean {
  return NAME.test(name) && listScenarios().includes(name);
}

/** The answer as stored, or undefined when the scenario has no file for the endpoint. */
export async function readScenarioAnswer(
  scenario: string,
  endpoint: ScenarioEndpoint,
): Promise<unknown> {
  if (!NAME.test(scenario)) return undefined;
  let text: string;
  try {
    text = await readFile(
      join(scenariosDir, scenario, `${endpoint}.json`),
      'utf8',
    );
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return JSON.parse(text) as unknown;
}

export interface Origins {
  /** Where the panel itself (its pictures) is reached: fills {{origin}}. */
  origin: string;
  /** Where the demo site's pages are reached: fills {{site}}. */
  site: string;
}

/** Replaces the origin placeholders in every text of a JSON value (keys untouched). */
export function withOrigin(value: unknown, origins: Origins): unknown {
  if (typeof value === 'string')
    return value
      .split(SITE)
      .join(origins.site)
      .split(ORIGIN)
      .join(origins.origin);
  if (Array.isArray(value))
    return value.map((item) => withOrigin(item, origins));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        withOrigin(item, origins),
      ]),
    );
  }
  return value;
}
