import {
  CALLS,
  ID_PATTERN,
  MAX_MESSAGE_CHARS,
  RATE_LIMITS,
  type BridgeCall,
  type BridgeCallName,
  type BridgeEnvelope,
  type BridgeErrorCode,
  type BridgePolicy,
} from './bridge-protocol';
import { readArgs } from './bridge-args';

/** What the gate needs to know of the calls already made. */
export type BridgeLedgerView = {
  /** A system sheet (share, review, permission) is on screen. */
  sheetOpen: boolean;
  /** Calls of `capability` let through within the rate window. */
  recentCalls(capability: BridgePolicy['capabilities'][number]): number;
};

export type GateDecision =
  | { kind: 'allow'; id: string; origin: string; call: BridgeCall }
  | {
      kind: 'refuse';
      id: string | null;
      error: BridgeErrorCode;
      reason: string;
    };

const LOOPBACK = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

function refuse(
  id: string | null,
  error: BridgeErrorCode,
  reason: string,
): GateDecision {
  return { kind: 'refuse', id, error, reason };
}

function parse(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Decides one message from the web view. Let through only: a message of the allowed size and
 * shape, from an https origin (plain http on loopback only, for the preview) exactly in the
 * build's BRIDGE_ORIGINS, from the main frame, for a capability the build lists, under its rate
 * limit, and, for a call that opens a system sheet, while no sheet is open. Anything else is
 * refused with the error the page is told.
 */
export function decideBridgeMessage(
  envelope: BridgeEnvelope,
  policy: BridgePolicy,
  ledger: BridgeLedgerView,
): GateDecision {
  const { data, origin } = envelope;
  if (typeof data === 'string' && data.length > MAX_MESSAGE_CHARS)
    return refuse(null, 'bad-request', 'message too large');
  const message = parse(data);
  if (!message) return refuse(null, 'bad-request', 'not a JSON object');
  const id =
    typeof message.id === 'string' && ID_PATTERN.test(message.id)
      ? message.id
      : null;
  if (id === null) return refuse(null, 'bad-request', 'bad id');
  if (!origin.startsWith('https://') && !LOOPBACK.test(origin))
    return refuse(id, 'not-allowed', 'not https');
  if (!policy.origins.includes(origin))
    return refuse(id, 'not-allowed', 'origin not listed');
  if (envelope.isMainFrame !== true)
    return refuse(id, 'not-allowed', 'not the main frame');
  const name = message.call;
  if (typeof name !== 'string' || !Object.hasOwn(CALLS, name))
    return refuse(id, 'bad-request', 'unknown call');
  const { capability, sheet } = CALLS[name as BridgeCallName];
  if (!policy.capabilities.includes(capability))
    return refuse(id, 'not-allowed', `${capability} not offered`);
  const keys = Object.keys(message);
  if (keys.some((key) => key !== 'id' && key !== 'call' && key !== 'args'))
    return refuse(id, 'bad-request', 'unknown field');
  const call = readArgs(name as BridgeCallName, message.args ?? {});
  if (!call) return refuse(id, 'bad-request', 'bad arguments');
  if (ledger.recentCalls(capability) >= RATE_LIMITS[capability])
    return refuse(id, 'busy', 'rate limit');
  if (sheet && ledger.sheetOpen)
    return refuse(id, 'busy', 'a system sheet is open');
  return { kind: 'allow', id, origin, call };
}
