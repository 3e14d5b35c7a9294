// The endpoints tests and tools turn the panel's knobs with: /__control, /__reset, /__state and
// /__requests (which holds phone numbers and e-mails).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ControlError, type ControlChange, type PanelState } from './control';
import type { RecordedRequest } from './request-log';
import { readJsonBody, send, sendJson, type Headers } from './respond';

export interface ControlContext {
  /** Origins whose pages may call: the panel's own and the web app's it serves the site to. */
  localOrigins(): ReadonlySet<string>;
  /** Host names the tools reach the panel by: loopback, and the address it listens on. */
  localHosts(): ReadonlySet<string>;
  requests(): RecordedRequest[];
  state(): PanelState;
  reset(): PanelState;
  /** Throws ControlError, changing nothing, when any part of the change is invalid. */
  control(change: ControlChange): PanelState;
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;

// "127.0.0.1:4100" → "127.0.0.1", "[::1]:4100" → "::1"; no Host header (HTTP/1.0) → "".
function hostName(header: string | undefined): string {
  const value = (header ?? '').trim().toLowerCase();
  const bracketed = /^\[([^\]]*)\](:\d+)?$/.exec(value);
  if (bracketed) return bracketed[1] ?? '';
  return value.replace(/:\d+$/, '');
}

// Control is for the tests and tools on this machine. A page elsewhere can reach 127.0.0.1 too:
// a foreign Origin is refused outright, and a POST must be JSON, which no page can send to
// another origin without a preflight that is refused in turn. A same-origin GET carries no
// Origin, so a foreign name that resolves to this machine (DNS rebinding) is refused by Host.
export async function answerControl(
  ctx: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const from = req.headers.origin;
  const host = hostName(req.headers.host);
  const foreign =
    from !== undefined && !ctx.localOrigins().has(from)
      ? from
      : !ctx.localHosts().has(host)
        ? host
        : undefined;
  if (foreign !== undefined) {
    req.resume();
    return sendJson(
      res,
      403,
      {
        error: `control answers local tools only, not ${foreign.slice(0, 80)}`,
      },
      {},
    );
  }
  const cors: Headers =
    from === undefined
      ? {}
      : {
          'Access-Control-Allow-Origin': from,
          'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type',
          Vary: 'Origin',
        };
  if (req.method === 'OPTIONS') return send(res, 204, '', {}, cors);
  if (
    req.method === 'POST' &&
    !JSON_TYPE.test(req.headers['content-type'] ?? '')
  ) {
    req.resume();
    return sendJson(
      res,
      415,
      {
        error: 'control requests are JSON: send Content-Type: application/json',
      },
      cors,
    );
  }
  if (req.method === 'GET' && path === '/__requests')
    return sendJson(res, 200, ctx.requests(), cors);
  if (req.method === 'GET' && path === '/__state')
    return sendJson(res, 200, ctx.state(), cors);
  if (req.method === 'POST' && path === '/__reset') {
    req.resume();
    return sendJson(res, 200, ctx.reset(), cors);
  }
  if (req.method === 'POST' && path === '/__control') {
    try {
      return sendJson(
        res,
        200,
        ctx.control((await readJsonBody(req)) as ControlChange),
        cors,
      );
    } catch (error) {
      if (error instanceof ControlError)
        return sendJson(res, 400, { error: error.message }, cors);
      throw error;
    }
  }
  req.resume();
  sendJson(res, 404, { error: `no ${req.method} ${path}` }, cors);
}
