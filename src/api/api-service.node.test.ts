import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { logger } from '../lib/logger';
import { ApiService, type ApiServiceLike } from './api-service';
import { ReadError, RequestError } from './errors';

// expo-constants cannot load in plain Node: it stands in with the build settings app.config.ts
// would put in the manifest. Read through getters, so a test can change one after the load.
const mockConstants = {
  appId: 'TestApp000000001',
  apiBaseUrl: '',
  requestTimeoutMs: '20000',
};
jest.mock('expo-constants', () => ({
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
}));

type Seen = {
  method?: string;
  path?: string;
  fields: [string, string][];
  files: number;
};
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const BASE_PATH = '/webapp/public/api/v1/';
let server: http.Server;
let baseUrl: string;
let seen: Seen[] = [];
let handler: Handler;

function answer(
  status: number,
  body: unknown,
  contentType = 'application/json',
): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

const OK = { status: 200, message: 'ok', result: [] };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const entry: Seen = {
      method: req.method,
      path: req.url,
      fields: [],
      files: 0,
    };
    seen.push(entry);
    const form = busboy({ headers: req.headers });
    form.on('field', (name, value) => entry.fields.push([name, value]));
    form.on('file', (_name, stream) => {
      entry.files += 1;
      stream.resume();
    });
    form.on('close', () => handler(req, res));
    req.pipe(form);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  baseUrl = `http://127.0.0.1:${port}${BASE_PATH}`;
  mockConstants.apiBaseUrl = baseUrl;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  logger.setSink(() => undefined);
  seen = [];
  handler = answer(200, OK);
});

const APP = ['app_id', 'TestApp000000001'] as [string, string];

describe('requests', () => {
  const cases: [
    string,
    (api: ApiServiceLike) => Promise<unknown>,
    string,
    [string, string][],
  ][] = [
    ['getSetting', (api) => api.getSetting(), 'getSettings', [APP]],
    [
      'genaralSetting',
      (api) => api.genaralSetting(),
      'general_settings',
      [APP],
    ],
    [
      'splashScreenList',
      (api) => api.splashScreenList(),
      'getSplashScreenList',
      [APP],
    ],
    ['introList', (api) => api.introList(), 'getIntroductionScreenList', [APP]],
    ['menuList', (api) => api.menuList(), 'getMenuList', [APP]],
    ['floatList', (api) => api.floatList(), 'floating_menu', [APP]],
    [
      'notificationList',
      (api) => api.notificationList(),
      'getNotificationList',
      [APP],
    ],
    [
      'login',
      (api) => api.login('+989121234567', 'Sara', 3),
      'login',
      [['email', '+989121234567'], ['username', 'Sara'], ['type', '3'], APP],
    ],
    [
      'login without e-mail or name',
      (api) => api.login(undefined, undefined, 2),
      'login',
      [['email', ''], ['username', ''], ['type', '2'], APP],
    ],
  ];

  it.each(cases)(
    '%s posts exactly its form fields to base + endpoint',
    async (_name, call, endpoint, fields) => {
      // No apiBaseUrl option: the address comes from Constants.
      await expect(call(new ApiService())).resolves.toEqual({
        status: 200,
        message: 'ok',
        result: [],
      });
      expect(seen).toEqual([
        { method: 'POST', path: BASE_PATH + endpoint, fields, files: 0 },
      ]);
    },
  );
});

describe('answers', () => {
  const api = () => new ApiService({ apiBaseUrl: baseUrl });

  it('takes HTTP 200 with a panel status of 500 as a success', async () => {
    handler = answer(200, { status: 500, message: 'no app', result: [] });
    await expect(api().menuList()).resolves.toEqual({
      status: 500,
      message: 'no app',
      result: [],
    });
  });

  it('reads the items of the answer', async () => {
    handler = answer(200, {
      status: 200,
      message: 'ok',
      result: [{ id: 7, title: 'Home', url: 'https://a.example/' }],
    });
    const model = await api().menuList();
    expect(model.result).toEqual([
      { id: 7, title: 'Home', url: 'https://a.example/' },
    ]);
  });

  it.each([
    [201, 'Failed to load album'],
    [204, 'Failed to load album'],
    [404, 'getMenuList: HTTP status 404'],
    [500, 'getMenuList: HTTP status 500'],
  ])('fails HTTP %i with a RequestError', async (status, message) => {
    handler = answer(status, OK);
    const error = await api()
      .menuList()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ message, status, kind: 'status' });
  });

  it.each([
    ['a JSON array', [OK], 'MenuModel: expected a JSON object, got array'],
    [
      'no "result"',
      { status: 200, message: 'ok' },
      'MenuModel: result: expected array, got nothing',
    ],
    [
      'an HTML page',
      '<html>maintenance</html>',
      'MenuModel: expected a JSON object, got text',
    ],
  ])('fails a body with %s with a ReadError', async (_name, body, message) => {
    handler = answer(200, body);
    const error = await api()
      .menuList()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(RequestError);
    expect((error as Error).message).toBe(message);
  });

  it('hands on an answer that read cleanly as the panel sent it, and none that did not', async () => {
    const sent = {
      status: 200,
      message: 'ok',
      result: [{ id: 7, title: 'Home', colour_of_tomorrow: 'teal' }],
      served_by: 'panel 2',
    };
    const kept: [string, unknown][] = [];
    const keeping = new ApiService({
      apiBaseUrl: baseUrl,
      onAnswer: (endpoint, json) => kept.push([endpoint, json]),
    });
    handler = answer(200, sent);
    await keeping.menuList();
    handler = answer(200, { status: 200, message: 'ok' });
    await expect(keeping.getSetting()).rejects.toBeInstanceOf(ReadError);
    expect(kept).toEqual([['getMenuList', sent]]);
  });
});

describe('failures of the exchange', () => {
  it('gives up on a server that never answers', async () => {
    handler = () => undefined;
    const started = Date.now();
    const error = await new ApiService({ apiBaseUrl: baseUrl, timeoutMs: 150 })
      .getSetting()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'timeout' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('takes its time-out from the build settings when given none', async () => {
    handler = () => undefined;
    mockConstants.requestTimeoutMs = '150';
    try {
      const error = await new ApiService({ apiBaseUrl: baseUrl })
        .getSetting()
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'timeout' });
      expect((error as Error).message).toContain('150 ms');
    } finally {
      mockConstants.requestTimeoutMs = '20000';
    }
  });

  it('gives up on a body that stalls after the headers', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"status": 200, ');
    };
    const error = await new ApiService({ apiBaseUrl: baseUrl, timeoutMs: 150 })
      .getSetting()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'RequestError', kind: 'timeout' });
  });

  it('reports an unreachable server as a RequestError', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) =>
      closed.listen(0, '127.0.0.1', resolve),
    );
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error = await new ApiService({
      apiBaseUrl: `http://127.0.0.1:${port}/`,
    })
      .getSetting()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'RequestError', kind: 'transport' });
  });
});

it('logs answers but never the phone number or e-mail of a sign-in', async () => {
  const lines: string[] = [];
  logger.setSink((...parts) => lines.push(parts.map(String).join(' ')));
  logger.setEnabled(true);
  handler = answer(200, {
    status: 200,
    message: 'welcome',
    result: [
      {
        id: 1,
        mobile: '+989121234567',
        email: 'sara@example.com',
        username: 'Sara',
        type: '1',
      },
    ],
  });
  const model = await new ApiService({ apiBaseUrl: baseUrl }).login(
    '+989121234567',
    'sara@example.com',
    1,
  );
  expect(model.result?.[0]?.mobile).toBe('+989121234567');
  const log = lines.join('\n');
  expect(log).toContain('welcome');
  expect(log).toContain('200');
  expect(log).not.toMatch(/9121234567|sara@example\.com|Sara/);
});

it('asks fetch to send and keep no cookies', async () => {
  const inits: (RequestInit | undefined)[] = [];
  const fetchStub: typeof fetch = async (_input, init) => {
    inits.push(init);
    return new Response(JSON.stringify(OK), { status: 200 });
  };
  const api = new ApiService({ apiBaseUrl: baseUrl, fetch: fetchStub });
  await api.menuList();
  await api.login('+989121234567', 'Sara', 1);
  expect(inits.map((init) => init?.credentials)).toEqual(['omit', 'omit']);
});

describe('the log of a failed request', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    logger.setSink((...parts) => lines.push(parts.map(String).join(' ')));
    logger.setEnabled(true);
  });

  it.each([
    ['an HTTP status', answer(503, 'busy'), ['getMenuList', '503']],
    [
      'an unreadable answer',
      answer(200, { status: 200, message: 'ok', result: [{ title: 5 }] }),
      ['getMenuList', 'result[0].title'],
    ],
  ])('names the endpoint and %s', async (_, serve, expected) => {
    handler = serve;
    await new ApiService({ apiBaseUrl: baseUrl })
      .menuList()
      .catch(() => undefined);
    const log = lines.join('\n');
    for (const text of expected) expect(log).toContain(text);
  });
});
