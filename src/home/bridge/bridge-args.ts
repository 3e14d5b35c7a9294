/*
 * Turns the unknown arguments of a page's call into a typed BridgeCall, or null if any check
 * fails, which the gate answers with 'bad-request'. Arguments left out arrive here as an empty
 * object.
 */
import type { BridgeCall, BridgeCallName } from './bridge-protocol';

type Fields = Record<string, unknown>;

const IMPACT = ['light', 'medium', 'heavy'] as const;
const NOTIFICATION = ['success', 'warning', 'error'] as const;

/**
 * Null for a non-object, an array or an object with a key outside `allowed`; a missing key passes,
 * so callers check for presence themselves.
 */
function fields(value: unknown, allowed: readonly string[]): Fields | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return null;
  const out = value as Fields;
  return Object.keys(out).every((key) => allowed.includes(key)) ? out : null;
}

/**
 * Absent passes, null does not, and a text of exactly `max` characters still fits.
 */
function optionalText(value: unknown, max: number): boolean {
  return (
    value === undefined || (typeof value === 'string' && value.length <= max)
  );
}

// A web address only: no javascript:, data:, file: or app scheme goes to another app.
function isWebUrl(value: string): boolean {
  // URL throws on relative or empty text, which therefore counts as no web address.
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function oneOf<T extends string>(value: unknown, list: readonly T[]): T | null {
  return typeof value === 'string' &&
    (list as readonly string[]).includes(value)
    ? (value as T)
    : null;
}

/** A call's arguments checked field by field (no unknown field), or null. */
export function readArgs(
  name: BridgeCallName,
  args: unknown,
): BridgeCall | null {
  switch (name) {
    case 'share': {
      const f = fields(args, ['text', 'url', 'title']);
      if (!f) return null;
      const { text, url, title } = f;
      if (!optionalText(text, 2000) || !optionalText(title, 200)) return null;
      if (!optionalText(url, 2000)) return null;
      if (typeof url === 'string' && !isWebUrl(url)) return null;
      // A title alone is not enough, nor is an empty text without a url.
      if (!text && !url) return null;
      return {
        name,
        args: {
          ...(typeof text === 'string' ? { text } : {}),
          ...(typeof url === 'string' ? { url } : {}),
          ...(typeof title === 'string' ? { title } : {}),
        },
      };
    }
    case 'haptics.impact': {
      // A null from fields becomes undefined here, which oneOf refuses like any unlisted value.
      const style = oneOf(fields(args, ['style'])?.style, IMPACT);
      return style ? { name, args: { style } } : null;
    }
    case 'haptics.notification': {
      const type = oneOf(fields(args, ['type'])?.type, NOTIFICATION);
      return type ? { name, args: { type } } : null;
    }
    case 'push.link': {
      const assertion = fields(args, ['assertion'])?.assertion;
      return typeof assertion === 'string' &&
        assertion.length > 0 &&
        assertion.length <= 4096
        ? { name, args: { assertion } }
        : null;
    }
    default:
      // Calls without arguments end here: {} passes, {x: 1} gives null. A new call that carries
      // arguments needs its own case.
      return fields(args, []) ? ({ name, args: {} } as BridgeCall) : null;
  }
}
