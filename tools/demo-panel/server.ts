// Local stand-in for the administration panel: its eight POST endpoints with scenario answers, a demo
// website and its pictures, and control endpoints through which tests bend its behaviour.
import { readFile } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import {
  checkDelay,
  ControlError,
  isEndpoint,
  parseControlChange,
  type ControlChange,
  type Fault,
  type FaultTable,
  type PanelState,
} from './control';
import { FormError, readForm, type FormFields } from './form';
import {
  RequestLog,
  type RecordedRequest,
  type RequestLogLimits,
} from './request-log';
import {
  hasScenario,
  listScenarios,
  readScenarioAnswer,
  withOrigin,
  type Origins,
} from './scenarios';
import { siteAnswer } from './site';
import { UserRegistry } from './users';

export type { ControlChange, Endpoint, Fault, PanelState } from './control';
export type { RecordedRequest, RequestLogLimits } from './request-log';
export { ENDPOINTS } from './control';

export const API_PATH = '/webapp/public/api/v1/';
export const DEFAULT_APP_ID = 'DemoApp000000001';
export const DEFAULT_SCENARIO = 'open';

export interface DemoPanelOptions {
  /** 0 picks a free port. Default 4100. */
  port?: number;
  host?: string;
  scenario?: string;
  delayMs?: number;
  appIds?: string[];
  /**
   * Where the demo site's pages are reached, e.g. the web build's own origin when its server
   * passes /site/ on to us. Unset: wherever the client reached the panel.
   */
  siteOrigin?: string;
  /** How much of what it was sent the panel keeps for requests(). */
  requestLog?: RequestLogLimits;
}

export interface DemoPanel {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** Where scenario answers send the app for the demo site's pages. */
  readonly siteOrigin: string;
  /** origin + "/webapp/public/api/v1/" */
  readonly apiBaseUrl: string;
  requests(): RecordedRequest[];
  state(): PanelState;
  /** Applies a change; throws ControlError (and changes nothing) when any part of it is invalid. */
  control(change: ControlChange): PanelState;
  /** Back to the start: start scenario and app ids, no delay, no faults, no requests, no users. */
  reset(): PanelState;
  /** Stops listening and destroys every open socket, hung requests included. */
  close(): Promise<void>;
}

const imagesDir = join(__dirname, 'images');
const IMAGE_NAME = /^\/images\/([a-z0-9-]+)\.(png|svg)$/;
const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

type Headers = Record<string, string>;

// The API, the site and the pictures are open to any page, as the real panel's API is to the app.
const OPEN_CORS: Headers = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};
const JSON_TYPE = /^application\/json\s*(;|$)/i;

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Headers = {},
  cors: Headers = OPEN_CORS,
): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { ...cors, ...headers });
  res.end(body);
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  cors?: Headers,
): void {
  send(
    res,
    status,
    JSON.stringify(value),
    { 'Content-Type': 'application/json; charset=utf-8' },
    cors,
  );
}

function envelope(
  status: number,
  message: string,
  result: unknown[] = [],
): unknown {
  return { status, message, result };
}

function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > 1024 * 1024) reject(new ControlError('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8').trim();
      try {
        resolve(text === '' ? {} : (JSON.parse(text) as unknown));
      } catch {
        reject(new ControlError('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

function formatOrigin(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** An http(s) origin with nothing after it, else a ControlError. */
export function checkSiteOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const bare = text.replace(/\/$/, '');
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== bare)
    throw new ControlError(
      `site origin ${text} is not an origin like http://127.0.0.1:8080`,
    );
  return bare;
}

export async function startDemoPanel(
  options: DemoPanelOptions = {},
): Promise<DemoPanel> {
  const host = options.host ?? '127.0.0.1';
  const startScenario = options.scenario ?? DEFAULT_SCENARIO;
  const startAppIds = [...(options.appIds ?? [DEFAULT_APP_ID])];
  const siteOrigin =
    options.siteOrigin === undefined
      ? undefined
      : checkSiteOrigin(options.siteOrigin);
  if (!hasScenario(startScenario)) {
    throw new ControlError(
      `unknown scenario ${startScenario} (have: ${listScenarios().join(', ')})`,
    );
  }

  let scenario = startScenario;
  let delayMs = checkDelay(options.delayMs ?? 0);
  let faults: FaultTable = {};
  let appIds = new Set(startAppIds);
  let refuseLogin: string | null = null;
  const recorded = new RequestLog(options.requestLog);
  const users = new UserRegistry();
  const sockets = new Set<Socket>();
  const waits = new Set<() => void>();
  let closed = false;
  let closing: Promise<void> | undefined;
  let origin = '';

  const state = (): PanelState => ({
    scenario,
    delayMs,
    faults: { ...faults },
    appIds: [...appIds],
    refuseLogin,
    scenarios: listScenarios(),
  });

  const control = (change: ControlChange): PanelState => {
    // Check everything first so a bad change leaves the panel as it was.
    const checked = parseControlChange(change);
    if (checked.scenario !== undefined && !hasScenario(checked.scenario)) {
      throw new ControlError(`unknown scenario ${checked.scenario}`);
    }
    if (checked.scenario !== undefined) scenario = checked.scenario;
    if (checked.delayMs !== undefined) delayMs = checked.delayMs;
    if (checked.appIds !== undefined) appIds = new Set(checked.appIds);
    if (checked.refuseLogin !== undefined) refuseLogin = checked.refuseLogin;
    if (checked.faults !== undefined) {
      const next: FaultTable = { ...faults };
      for (const [endpoint, fault] of Object.entries(checked.faults)) {
        if (!isEndpoint(endpoint)) continue;
        if (fault) next[endpoint] = fault;
        else delete next[endpoint];
      }
      faults = next;
    }
    return state();
  };

  const reset = (): PanelState => {
    scenario = startScenario;
    delayMs = 0;
    faults = {};
    appIds = new Set(startAppIds);
    refuseLogin = null;
    recorded.clear();
    users.clear();
    return state();
  };

  /** Resolves after ms, or at once when the panel closes. */
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  // Scenario files name their pictures and pages with placeholders; fill in the address the
  // client used to reach us (an emulator's 10.0.2.2, say), falling back to our own.
  const originFor = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader)
      ? `http://${hostHeader}`
      : origin;
  };
  const originsFor = (req: IncomingMessage): Origins => {
    const reached = originFor(req);
    return { origin: reached, site: siteOrigin ?? reached };
  };

  const answerFault = (
    res: ServerResponse,
    fault: Exclude<Fault, { delayMs: number }>,
  ): void => {
    if ('hang' in fault) return; // the socket stays open until the client gives up or we close
    if ('status' in fault) {
      send(res, fault.status, `Injected fault: HTTP ${fault.status}`, {
        'Content-Type': 'text/plain; charset=utf-8',
      });
      return;
    }
    const json = { 'Content-Type': 'application/json; charset=utf-8' };
    if (fault.body === 'malformed')
      send(res, 200, '{"status":200,"message":"Success","result":[{', json);
    else if (fault.body === 'array')
      send(res, 200, '[{"status":200,"message":"Success"}]', json);
    else send(res, 200, '{"status":200,"message":"Success"}', json);
  };

  const answerApi = async (
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: string,
  ): Promise<void> => {
    let fields: FormFields;
    try {
      fields = await readForm(req);
    } catch (error) {
      const status = error instanceof FormError ? error.status : 400;
      const message =
        error instanceof FormError ? error.message : 'Malformed form data';
      // The rest of a refused body is drained; the connection is not kept for more.
      if (status === 413) res.setHeader('Connection', 'close');
      sendJson(res, status, envelope(status, message));
      return;
    }
    recorded.add(endpoint, fields);

    if (delayMs > 0) await wait(delayMs);
    if (closed) return;

    if (!isEndpoint(endpoint)) {
      sendJson(res, 404, { message: 'Not Found' });
      return;
    }
    const fault = faults[endpoint];
    if (fault && 'delayMs' in fault) {
      // A slow answer: late, then as usual.
      await wait(fault.delayMs);
      if (closed) return;
    } else if (fault) {
      answerFault(res, fault);
      return;
    }

    const form = new Map<string, string>();
    for (const [name, value] of fields)
      if (!form.has(name)) form.set(name, value);
    const appId = form.get('app_id');
    if (appId === undefined || !appIds.has(appId)) {
      sendJson(
        res,
        200,
        envelope(
          401,
          appId ? `Unknown app_id ${appId}` : 'The app_id field is required.',
        ),
      );
      return;
    }

    if (endpoint === 'login') {
      if (refuseLogin !== null) {
        sendJson(res, 200, envelope(403, refuseLogin));
        return;
      }
      const outcome = users.login(appId, form);
      sendJson(
        res,
        200,
        outcome.ok
          ? envelope(
              200,
              outcome.isNew ? 'User registered' : 'Login successful',
              [outcome.user],
            )
          : envelope(outcome.status, outcome.message),
      );
      return;
    }

    const answer = await readScenarioAnswer(scenario, endpoint);
    if (answer === undefined) {
      sendJson(
        res,
        200,
        envelope(404, `No ${endpoint} in scenario ${scenario}`),
      );
      return;
    }
    sendJson(res, 200, withOrigin(answer, originsFor(req)));
  };

  // Control is for the tests and tools on this machine. A page elsewhere can reach 127.0.0.1 too:
  // a foreign Origin is refused outright, and a POST must be JSON, which no page can send to
  // another origin without a preflight that is refused in turn.
  const localOrigins = (): Set<string> =>
    new Set([origin, ...(siteOrigin === undefined ? [] : [siteOrigin])]);

  const answerControl = async (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> => {
    const from = req.headers.origin;
    if (from !== undefined && !localOrigins().has(from)) {
      req.resume();
      return sendJson(
        res,
        403,
        { error: `control answers local tools only, not ${from.slice(0, 80)}` },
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
          error:
            'control requests are JSON: send Content-Type: application/json',
        },
        cors,
      );
    }
    if (req.method === 'GET' && path === '/__requests')
      return sendJson(res, 200, recorded.list(), cors);
    if (req.method === 'GET' && path === '/__state')
      return sendJson(res, 200, state(), cors);
    if (req.method === 'POST' && path === '/__reset') {
      req.resume();
      return sendJson(res, 200, reset(), cors);
    }
    if (req.method === 'POST' && path === '/__control') {
      try {
        return sendJson(
          res,
          200,
          control((await readJsonBody(req)) as ControlChange),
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
  };

  const answerImage = async (
    res: ServerResponse,
    path: string,
  ): Promise<void> => {
    const match = IMAGE_NAME.exec(path);
    if (match) {
      try {
        const bytes = await readFile(
          join(imagesDir, `${match[1]}.${match[2]}`),
        );
        const type = match[2] === 'svg' ? 'image/svg+xml' : 'image/png';
        return send(res, 200, bytes, {
          'Content-Type': type,
          'Cache-Control': 'no-cache',
        });
      } catch {
        // fall through to 404
      }
    }
    send(res, 404, 'Not found', {
      'Content-Type': 'text/plain; charset=utf-8',
    });
  };

  const handle = async (
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const path = new URL(req.url ?? '/', 'http://panel.invalid').pathname;
    const method = req.method ?? 'GET';

    if (path.startsWith('/__')) return answerControl(req, res, path);
    if (method === 'OPTIONS') return send(res, 204, '');
    if (path.startsWith(API_PATH)) {
      if (method !== 'POST') {
        req.resume();
        return sendJson(res, 405, { message: 'Method Not Allowed' });
      }
      return answerApi(req, res, path.slice(API_PATH.length));
    }
    req.resume();
    if (method !== 'GET' && method !== 'HEAD') {
      return send(res, 405, 'Method Not Allowed', {
        'Content-Type': 'text/plain',
      });
    }
    if (path === '/') return send(res, 302, '', { Location: '/site/' });
    if (path.startsWith('/images/')) return answerImage(res, path);
    if (path === '/site' || path.startsWith('/site/')) {
      const { status, headers, body } = siteAnswer(path, originFor(req));
      return send(res, status, body, headers);
    }
    send(res, 404, 'Not found', {
      'Content-Type': 'text/plain; charset=utf-8',
    });
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      sendJson(res, 500, {
        error: error instanceof Error ? error.message : String(error),
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4100, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  origin = formatOrigin(host, (server.address() as AddressInfo).port);

  return {
    origin,
    siteOrigin: siteOrigin ?? origin,
    apiBaseUrl: origin + API_PATH,
    requests: () => recorded.list(),
    state,
    control,
    reset,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        closed = true;
        for (const done of [...waits]) done();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
