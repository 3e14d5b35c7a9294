import { ed25519 } from '@noble/curves/ed25519';

/** How long an assertion may live at most, from now: it is made for one link, right away. */
export const MAX_ASSERTION_LIFE_S = 600;
/** Clocks of phone and server may differ this much. */
const CLOCK_SKEW_S = 60;

export type LinkVerdict =
  { ok: true; externalId: string } | { ok: false; reason: string };

const B64URL = /^[A-Za-z0-9_-]*$/;
const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function base64UrlBytes(text: string): Uint8Array | null {
  if (!B64URL.test(text) || text.length % 4 === 1) return null;
  const out: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const char of text) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  // Leftover bits must be zero: one text per byte string.
  if ((buffer & ((1 << bits) - 1)) !== 0) return null;
  return Uint8Array.from(out);
}

function utf8(bytes: Uint8Array): string | null {
  try {
    return decodeURIComponent(
      Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
    );
  } catch {
    return null;
  }
}

function json(part: string): Record<string, unknown> | null {
  const bytes = base64UrlBytes(part);
  const text = bytes && utf8(bytes);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Checks a push-link assertion: a JSON Web Token signed by the site's server with Ed25519
 * (`alg` "EdDSA") under the build's public key, whose `aud` is this app's id, whose `sub` is the
 * site's id of the signed-in user, and whose `exp` is in the future but at most ten minutes away.
 * A script on the page cannot make one for another user; a stolen one is soon worthless.
 */
export function verifyPushLink(
  assertion: string,
  { publicKey, appId }: { publicKey: string; appId: string },
  nowSeconds: number,
): LinkVerdict {
  const parts = assertion.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'not a signed token' };
  const [head = '', body = '', signature = ''] = parts;
  const header = json(head);
  if (!header || header.alg !== 'EdDSA')
    return { ok: false, reason: 'not signed with EdDSA' };
  if (header.crit !== undefined)
    return { ok: false, reason: 'unknown critical header' };
  const key = base64UrlBytes(publicKey);
  const sig = base64UrlBytes(signature);
  if (!key || key.length !== 32 || !sig || sig.length !== 64)
    return { ok: false, reason: 'bad signature' };
  const signed = Uint8Array.from(`${head}.${body}`, (c) => c.charCodeAt(0));
  let valid = false;
  try {
    valid = ed25519.verify(sig, signed, key, { zip215: false });
  } catch {
    valid = false;
  }
  if (!valid) return { ok: false, reason: 'bad signature' };
  const claims = json(body);
  if (!claims) return { ok: false, reason: 'unreadable claims' };
  if (claims.aud !== appId) return { ok: false, reason: 'for another app' };
  const { exp, sub } = claims;
  if (typeof exp !== 'number' || !Number.isFinite(exp))
    return { ok: false, reason: 'no expiry' };
  if (exp <= nowSeconds - CLOCK_SKEW_S) return { ok: false, reason: 'expired' };
  if (exp > nowSeconds + MAX_ASSERTION_LIFE_S + CLOCK_SKEW_S)
    return { ok: false, reason: 'lives too long' };
  if (typeof sub !== 'string' || sub === '' || sub.length > 128)
    return { ok: false, reason: 'no user' };
  return { ok: true, externalId: sub };
}
