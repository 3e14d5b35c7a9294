// The rule of the dev tools' control endpoints (the demo panel's knobs, the Auth emulator's codes
// and accounts): they answer tools on this machine only. A page elsewhere can reach 127.0.0.1
// too: a foreign Origin is refused outright. A same-origin request carries no Origin, so a
// foreign name that resolves to this machine (DNS rebinding) is refused by its Host.
import type { IncomingHttpHeaders } from 'node:http';

/** Host names the tools reach a local server by. */
export const LOOPBACK_NAMES: readonly string[] = [
  '127.0.0.1',
  'localhost',
  '::1',
];

// "127.0.0.1:4100" → "127.0.0.1", "[::1]:4100" → "::1"; no Host header (HTTP/1.0) → "".
export function hostName(header: string | undefined): string {
  const value = (header ?? '').trim().toLowerCase();
  const bracketed = /^\[([^\]]*)\](:\d+)?$/.exec(value);
  if (bracketed) return bracketed[1] ?? '';
  return value.replace(/:\d+$/, '');
}

/** The foreign Origin or Host name a request comes by, cut short; undefined when it is local. */
export function foreignCaller(
  headers: IncomingHttpHeaders,
  origins: ReadonlySet<string>,
  hosts: ReadonlySet<string>,
): string | undefined {
  const from = headers.origin;
  const host = hostName(headers.host);
  const foreign =
    from !== undefined && !origins.has(from)
      ? from
      : !hosts.has(host)
        ? host
        : undefined;
  return foreign?.slice(0, 80);
}
