// The endpoints tests and tools turn the panel's knobs with: /__control, /__reset, /__state and
// /__requests (which holds phone numbers and e-mails).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { foreignCaller } from '../local-callers';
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

// Control is for the tests and tools on this machine (see local-callers.ts); a POST must also be
// JSON, which no page can send to another origin without a preflight that is refused in turn.
export async function answerControl(
  ctx: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const from = req.headers.origin;
  const foreign = foreignCaller(
    req.headers,
    ctx.localOrigins(),
    ctx.localHosts(),
  );
  if (foreign !== undefined) {
    req.resume();
    return sendJson(
      res,
      403,
      { error: `control answers local tools only, not ${foreign}` },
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
