// The knobs tests turn: which scenario answers, how slowly, which endpoints misbehave, which app ids pass.

export const ENDPOINTS = [
  'getSettings',
  'general_settings',
  'getSplashScreenList',
  'getIntroductionScreenList',
  'getMenuList',
  'floating_menu',
  'getNotificationList',
  'login',
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];

/** The endpoints whose answers come from scenario files (login answers from the user registry). */
export type ScenarioEndpoint = Exclude<Endpoint, 'login'>;

export type Fault =
  | { status: number }
  | { body: 'malformed' | 'array' | 'noResult' }
  | { hang: true }
  /** The endpoint's usual answer, this many milliseconds late (on top of any delay). */
  | { delayMs: number };

export type FaultTable = Partial<Record<Endpoint, Fault>>;

export interface ControlChange {
  scenario?: string;
  delayMs?: number;
  /** null removes an endpoint's fault. */
  faults?: Partial<Record<Endpoint, Fault | null>>;
  appIds?: string[];
  /** A message: login answers status 403 with it, registering nobody. null: accept again. */
  refuseLogin?: string | null;
}

export interface PanelState {
  scenario: string;
  delayMs: number;
  faults: FaultTable;
  appIds: string[];
  refuseLogin: string | null;
  scenarios: string[];
}

export class ControlError extends Error {
  override name = 'ControlError';
}

export function isEndpoint(name: string): name is Endpoint {
  return (ENDPOINTS as readonly string[]).includes(name);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseFault(value: unknown): Fault {
  if (isObject(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1) {
      const status = value.status;
      if (
        typeof status === 'number' &&
        Number.isInteger(status) &&
        status >= 200 &&
        status <= 599
      )
        return { status };
      if (
        value.body === 'malformed' ||
        value.body === 'array' ||
        value.body === 'noResult'
      )
        return { body: value.body };
      if (value.hang === true) return { hang: true };
      const delayMs = value.delayMs;
      if (
        typeof delayMs === 'number' &&
        Number.isInteger(delayMs) &&
        delayMs >= 0 &&
        delayMs <= 600_000
      )
        return { delayMs };
    }
  }
  throw new ControlError(
    `bad fault ${JSON.stringify(value)}: use {"status": 200..599}, {"body": "malformed"|"array"|"noResult"}, {"hang": true} or {"delayMs": 0..600000}`,
  );
}

export const MAX_DELAY_MS = 60_000;

/**
 * A delay before every answer, in milliseconds. Bounded because setTimeout turns anything past
 * 2^31 - 1 into no delay at all, and a minute is already past any client's patience.
 */
export function checkDelay(value: unknown): number {
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < 0 ||
    value > MAX_DELAY_MS
  )
    throw new ControlError(
      `delayMs must be a number of milliseconds from 0 to ${MAX_DELAY_MS}, got ${JSON.stringify(value)}`,
    );
  return value;
}

/** Checks an untrusted control body (from HTTP) and gives it its type. */
export function parseControlChange(input: unknown): ControlChange {
  if (!isObject(input))
    throw new ControlError('control body must be a JSON object');
  const change: ControlChange = {};
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'scenario':
        if (typeof value !== 'string')
          throw new ControlError('scenario must be a text');
        change.scenario = value;
        break;
      case 'delayMs':
        change.delayMs = checkDelay(value);
        break;
      case 'appIds':
        if (
          !Array.isArray(value) ||
          !value.every((id): id is string => typeof id === 'string')
        )
          throw new ControlError('appIds must be a list of texts');
        change.appIds = value;
        break;
      case 'refuseLogin':
        if (value !== null && (typeof value !== 'string' || value === ''))
          throw new ControlError(
            'refuseLogin must be a message (a non-empty text) or null',
          );
        change.refuseLogin = value;
        break;
      case 'faults': {
        if (!isObject(value))
          throw new ControlError('faults must be an object keyed by endpoint');
        const faults: Partial<Record<Endpoint, Fault | null>> = {};
        for (const [endpoint, fault] of Object.entries(value)) {
          if (!isEndpoint(endpoint))
            throw new ControlError(`unknown endpoint ${endpoint}`);
          faults[endpoint] = fault === null ? null : parseFault(fault);
        }
        change.faults = faults;
        break;
      }
      default:
        throw new ControlError(`unknown control key ${key}`);
    }
  }
  return change;
}

export const FAULT_KINDS =
  'a status 200..599, malformed, array, noResult, hang or slow:MS';

/** Reads a command-line fault, "getSettings=500", "getMenuList=hang" or "login=slow:3000", into its endpoint and fault. */
export function parseFaultOption(text: string): [Endpoint, Fault] {
  const [endpoint = '', kind = '', ...rest] = text.split('=');
  if (!isEndpoint(endpoint) || rest.length > 0)
    throw new ControlError(
      `bad --fail ${text}: use ENDPOINT=KIND, ENDPOINT one of ${ENDPOINTS.join(', ')}`,
    );
  if (/^\d{3}$/.test(kind))
    return [endpoint, parseFault({ status: Number(kind) })];
  if (kind === 'hang') return [endpoint, { hang: true }];
  const slow = /^slow:(\d{1,6})$/.exec(kind);
  if (slow) return [endpoint, parseFault({ delayMs: Number(slow[1]) })];
  if (kind === 'malformed' || kind === 'array' || kind === 'noResult')
    return [endpoint, { body: kind }];
  throw new ControlError(`bad --fail ${text}: KIND is ${FAULT_KINDS}`);
}

/** Every --fail option of a command line, as one fault table. */
export function parseFaultOptions(options: readonly string[] = []): FaultTable {
  return Object.fromEntries(options.map(parseFaultOption)) as FaultTable;
}
