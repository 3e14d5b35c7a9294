/*
 * Runs the real proxy in front of a fake emulator, both on free loopback ports, and checks which
 * callers get through to the control and account paths. Requests are given as raw header lines, so
 * each case picks its own Host and Origin. The fake grants any origin and answers with 200 or 204,
 * so a 403 shows that the proxy stopped the request itself. One pair of servers serves all the
 * tests.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startAuthProxy } from './auth-emulator';
import { rawRequest } from './test/raw-request';

const CODES = '/emulator/v1/projects/demo-webapp/verificationCodes';
const APP = 'http://127.0.0.1:8080';

// The emulator as firebase-tools serves it: `cors({ origin: true })` reflects any Origin, and a
// preflight is answered for any method; its codes list holds phone numbers.
function fakeEmulator(): Promise<Server> {
  const server = createServer((req, res) => {
    const origin = req.headers.origin;
    const cors: Record<string, string> = origin
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : {};
    // The body is never used, but draining it lets the request finish.
    req.resume();
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET,HEAD,PUT,PATCH,POST,DELETE',
      });
      res.end();
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
    res.end(
      JSON.stringify(
        req.url === CODES
          ? {
              verificationCodes: [
                { phoneNumber: '+989121234567', code: '123456' },
              ],
            }
          : { path: req.url },
      ),
    );
  });
  // Port 0 asks the system for a free port; the promise resolves once it is bound, because portOf
  // can read no address before that.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done(server)),
  );
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

let emulator: Server;
let proxy: Server;
let port = 0;
// The emulator starts first, since the proxy needs its port as the target.
beforeAll(async () => {
  emulator = await fakeEmulator();
  proxy = await startAuthProxy(0, portOf(emulator));
  port = portOf(proxy);
});
// close() waits for open connections to end, so they are dropped first to keep the teardown from
// hanging.
afterAll(async () => {
  proxy.closeAllConnections();
  emulator.closeAllConnections();
  await Promise.all(
    [proxy, emulator].map((s) => new Promise((done) => s.close(done))),
  );
});

function ask(line: string, headers: string[]) {
  return rawRequest(port, [line, ...headers, 'Connection: close']);
}

describe('the control and account paths answer local tools only', () => {
  // This table is built while the file loads, when port is still 0. The usual Host is therefore a
  // default parameter, worked out when the test runs. The rebound case sends no Origin, so its
  // Host alone must get it refused.
  it.each([
    [
      'a foreign page reading the codes',
      `GET ${CODES}`,
      ['Origin: http://evil.example'],
    ],
    [
      'a rebound name reading them as its own',
      `GET ${CODES}`,
      [],
      'evil.example:9099',
    ],
    [
      'a foreign preflight to delete every account',
      'OPTIONS /emulator/v1/projects/demo-webapp/accounts',
      ['Origin: http://evil.example', 'Access-Control-Request-Method: DELETE'],
    ],
    [
      'a foreign page listing accounts as the owner',
      'POST /identitytoolkit.googleapis.com/v1/projects/demo-webapp/accounts:query',
      [
        'Origin: http://evil.example',
        'Authorization: Bearer owner',
        'Content-Length: 0',
      ],
    ],
    [
      'the app’s own page, which never needs them',
      `GET ${CODES}`,
      [`Origin: ${APP}`],
    ],
  ])('refuses %s', async (_, line, headers, host = `127.0.0.1:${port}`) => {
    const answer = await ask(`${line} HTTP/1.1`, [`Host: ${host}`, ...headers]);
    expect(answer.status).toBe(403);
    expect(answer.head.toLowerCase()).not.toContain(
      'access-control-allow-origin',
    );
    // The start of the number in the fake's list, so no part of that answer may have leaked into
    // the refusal.
    expect(answer.body).not.toContain('+98912');
    expect(answer.body).toMatch(/"error":"[^"]+"/);
  });

  it.each([
    ['a test on this machine', [`Host: 127.0.0.1:PORT`]],
    ['localhost', ['Host: localhost:PORT']],
    [
      'the emulator’s own page',
      ['Host: 127.0.0.1:PORT', 'Origin: http://127.0.0.1:PORT'],
    ],
  ])('reads the codes for %s', async (_, headers) => {
    // PORT is swapped for the real number only here, because the table is built before the proxy
    // has one.
    const answer = await ask(
      `GET ${CODES} HTTP/1.1`,
      headers.map((h) => h.replaceAll('PORT', String(port))),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('+989121234567');
  });
});

// This path has accounts straight after v1, not projects/, so no local-only prefix matches. The
// allowed origin in the answer is the fake's own header, passed on by the proxy.
it('passes the sign-in paths the app’s pages call, for their origin', async () => {
  const answer = await ask(
    'POST /identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=k HTTP/1.1',
    [`Host: 127.0.0.1:${port}`, `Origin: ${APP}`, 'Content-Length: 0'],
  );
  expect(answer.status).toBe(200);
  expect(answer.head.toLowerCase()).toContain(
    `access-control-allow-origin: ${APP}`,
  );
});
