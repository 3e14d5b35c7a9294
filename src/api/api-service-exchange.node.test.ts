// The API client's exchange with a real server: the time-outs (no answer, a stalled body) and an
// unreachable server as RequestErrors, what the debug log may say, no cookies. Requests and
// answers: api-service.node.test.ts.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { logger } from '../lib/logger';
import { ApiService } from './api-service';
import { RequestError } from './errors';
import {
  answer,
  mockConstants,
  OK,
  formServerForFile,
} from '../../test/form-server';

// Jest lifts this call above the imports, so the factory loads the helper with require instead of
// using an imported name.
jest.mock(
  'expo-constants',
  () => require('../../test/form-server').expoConstantsModule,
);

const server = formServerForFile();

describe('failures of the exchange', () => {
  it('gives up on a server that never answers', async () => {
    // The handler returns without ending the response, so the connection stays open and only the
    // client's own timer can finish the call.
    server.handler = () => undefined;
    const started = Date.now();
    const error = await new ApiService({
      apiBaseUrl: server.baseUrl,
      timeoutMs: 150,
    })
      .getSetting()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'timeout' });
    // A loose upper bound: far above 150 ms to allow for a slow machine, yet well below the 20000
    // ms build setting.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('takes its time-out from the build settings when given none', async () => {
    server.handler = () => undefined;
    mockConstants.requestTimeoutMs = '150';
    try {
      const error = await new ApiService({ apiBaseUrl: server.baseUrl })
        .getSetting()
        .catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'timeout' });
      // The message carries the limit that was applied, which shows that the text "150" from the
      // build settings was used.
      expect((error as Error).message).toContain('150 ms');
    } finally {
      // Put back even when an expectation fails, or later tests in this file would run with a 150
      // ms limit.
      mockConstants.requestTimeoutMs = '20000';
    }
  });

  it('gives up on a body that stalls after the headers', async () => {
    server.handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Headers and half a JSON object arrive, then nothing. fetch resolves once it has the
      // headers, so the time limit has to cover reading the body too.
      res.write('{"status": 200, ');
    };
    const error = await new ApiService({
      apiBaseUrl: server.baseUrl,
      timeoutMs: 150,
    })
      .getSetting()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'RequestError', kind: 'timeout' });
  });

  it('reports an unreachable server as a RequestError', async () => {
    const closed = http.createServer();
    // Port 0 lets the system pick a free port. Closing the server again leaves a port number where
    // nothing is expected to listen, so the connection is refused.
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
    // A refused connection fails at once and must be told apart from a time-out.
    expect(error).toMatchObject({ name: 'RequestError', kind: 'transport' });
  });
});

it('logs answers but never the phone number or e-mail of a sign-in', async () => {
  const lines: string[] = [];
  logger.setSink((...parts) => lines.push(parts.map(String).join(' ')));
  // Logging has to be on, or the checks for absent personal data would pass on an empty log.
  logger.setEnabled(true);
  server.handler = answer(200, {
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
  const model = await new ApiService({ apiBaseUrl: server.baseUrl }).login(
    '+989121234567',
    'sara@example.com',
    1,
  );
  // The caller still gets the full number; only the log goes without it.
  expect(model.result?.[0]?.mobile).toBe('+989121234567');
  const log = lines.join('\n');
  // These two show that the answer was logged at all, which gives the negative check below its
  // meaning.
  expect(log).toContain('welcome');
  expect(log).toContain('200');
  // The number is matched without its country code, so a form such as 09121234567 would be caught
  // as well.
  expect(log).not.toMatch(/9121234567|sara@example\.com|Sara/);
});

it('asks fetch to send and keep no cookies', async () => {
  const inits: (RequestInit | undefined)[] = [];
  // Records the options of each call and builds a new Response every time, since a body can be
  // read only once.
  const fetchStub: typeof fetch = async (_input, init) => {
    inits.push(init);
    return new Response(JSON.stringify(OK), { status: 200 });
  };
  const api = new ApiService({ apiBaseUrl: server.baseUrl, fetch: fetchStub });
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

  // The second row answers with status 200 but a number as title, so the failure comes from
  // reading the answer. The log must then give the path of the bad field.
  it.each([
    ['an HTTP status', answer(503, 'busy'), ['getMenuList', '503']],
    [
      'an unreadable answer',
      answer(200, { status: 200, message: 'ok', result: [{ title: 5 }] }),
      ['getMenuList', 'result[0].title'],
    ],
  ])('names the endpoint and %s', async (_, serve, expected) => {
    server.handler = serve;
    // The rejection is swallowed because only the log matters here.
    await new ApiService({ apiBaseUrl: server.baseUrl })
      .menuList()
      .catch(() => undefined);
    const log = lines.join('\n');
    for (const text of expected) expect(log).toContain(text);
  });
});
