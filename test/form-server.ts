// A real HTTP server on 127.0.0.1 that reads each request's multipart form (busboy) and answers
// through the handler its test sets, for the API client's socket tests.
import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { logger } from '../src/lib/logger';

export type Seen = {
  method?: string;
  path?: string;
  fields: [string, string][];
  files: number;
};
export type Handler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
) => void;

export const BASE_PATH = '/webapp/public/api/v1/';

export const OK = { status: 200, message: 'ok', result: [] };

export function answer(
  status: number,
  body: unknown,
  contentType = 'application/json',
): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/**
 * Starts the server: each request is recorded through `record` once its form is read, then
 * answered by `handler()`. Resolves with the API address on it and how to stop it.
 */
export async function startFormServer(
  record: (entry: Seen) => void,
  handler: () => Handler,
): Promise<{ baseUrl: string; stop(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const entry: Seen = {
      method: req.method,
      path: req.url,
      fields: [],
      files: 0,
    };
    record(entry);
    const form = busboy({ headers: req.headers });
    form.on('field', (name, value) => entry.fields.push([name, value]));
    form.on('file', (_name, stream) => {
      entry.files += 1;
      stream.resume();
    });
    form.on('close', () => handler()(req, res));
    req.pipe(form);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${BASE_PATH}`,
    stop: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

// expo-constants cannot load in plain Node: a test file mocks it with this stand-in for the build
// settings app.config.ts would put in the manifest, read through getters so that a test can
// change one after the load.
export const mockConstants = {
  appId: 'TestApp000000001',
  apiBaseUrl: '',
  requestTimeoutMs: '20000',
};
export const expoConstantsModule = {
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          get appId() {
            return mockConstants.appId;
          },
          get apiBaseUrl() {
            return mockConstants.apiBaseUrl;
          },
          get requestTimeoutMs() {
            return mockConstants.requestTimeoutMs;
          },
        },
      },
    },
  },
};

/**
 * One server for a test file, the build's API address pointed at it: what it has seen and how it
 * answers start afresh before each test (the debug log silenced).
 */
export function formServerForFile(): {
  seen: Seen[];
  handler: Handler;
  baseUrl: string;
} {
  const live = { seen: [] as Seen[], handler: answer(200, OK), baseUrl: '' };
  let stop: () => Promise<void> = async () => undefined;
  beforeAll(async () => {
    const server = await startFormServer(
      (entry) => live.seen.push(entry),
      () => live.handler,
    );
    stop = server.stop;
    live.baseUrl = server.baseUrl;
    mockConstants.apiBaseUrl = server.baseUrl;
  });
  afterAll(() => stop());
  beforeEach(() => {
    logger.setSink(() => undefined);
    live.seen = [];
    live.handler = answer(200, OK);
  });
  return live;
}
