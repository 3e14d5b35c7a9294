// Local stand-in for the administration panel: its eight POST endpoints with scenario answers, a demo
// website and its pictures, and control endpoints through which tests bend its behaviour. This
// file holds the panel's state and routes each request to its endpoint's module.
import {
  createServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { LOOPBACK_NAMES } from '../local-callers';
import { answerApi, type ApiContext } from './api-endpoint';
import {
  checkDelay,
  ControlError,
  isEndpoint,
  parseControlChange,
  type ControlChange,
  type FaultTable,
  type PanelState,
} from './control';
import { answerControl, type ControlContext } from './control-endpoints';
import { answerImage } from './image-endpoint';
import {
  RequestLog,
  type RecordedRequest,
  type RequestLogLimits,
} from './request-log';
import { send, sendJson } from './respond';
import { hasScenario, listScenarios, type Origins } from './scenarios';
import { siteAnswer } from './site';
import { createSignInSite } from './sign-in-site';
import { UserRegistry, type UserRegistryLimits } from './users';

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
  /** How many registered users the panel keeps. */
  users?: UserRegistryLimits;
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

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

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
  const log = new RequestLog(options.requestLog);
  const users = new UserRegistry(options.users);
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
    log.clear();
    users.clear();
    return state();
  };

  // Scenario files name their pictures and pages with placeholders; fill in the address the
  // client used to reach us (an emulator's 10.0.2.2, say), falling back to our own.
  const originFor = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader)
      ? `http://${hostHeader}`
      : origin;
  };

  const api: ApiContext = {
    settings: () => ({ scenario, delayMs, faults, appIds, refuseLogin }),
    log,
    users,
    wait: (ms) =>
      new Promise((resolve) => {
        const done = (): void => {
          clearTimeout(timer);
          waits.delete(done);
          resolve();
        };
        const timer = setTimeout(done, ms);
        waits.add(done);
      }),
    closed: () => closed,
    originsFor: (req): Origins => {
      const reached = originFor(req);
      return { origin: reached, site: siteOrigin ?? reached };
    },
  };

  const controls: ControlContext = {
    localOrigins: () =>
      new Set([origin, ...(siteOrigin === undefined ? [] : [siteOrigin])]),
    localHosts: () => new Set([...LOOPBACK_NAMES, host.toLowerCase()]),
    requests: () => log.list(),
    state,
    reset,
    control,
  };

  const signInSite = createSignInSite();

  const handle = async (
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const path = new URL(req.url ?? '/', 'http://panel.invalid').pathname;
    const method = req.method ?? 'GET';

    if (path.startsWith('/__')) return answerControl(controls, req, res, path);
    if (method === 'OPTIONS') return send(res, 204, '');
    if (path.startsWith(API_PATH)) {
      if (method !== 'POST') {
        req.resume();
        return sendJson(res, 405, { message: 'Method Not Allowed' });
      }
      return answerApi(api, req, res, path.slice(API_PATH.length));
    }
    req.resume();
    if (method !== 'GET' && method !== 'HEAD') {
      return send(res, 405, 'Method Not Allowed', {
        'Content-Type': 'text/plain',
      });
    }
    if (path === '/') return send(res, 302, '', { Location: '/site/' });
    const signIn = signInSite.answer(
      new URL(req.url ?? '/', origin),
      { panel: origin, site: originFor(req) },
      req.headers.cookie,
    );
    if (signIn) return send(res, signIn.status, signIn.body, signIn.headers);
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
    requests: () => log.list(),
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
