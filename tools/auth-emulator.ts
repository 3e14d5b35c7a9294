// The Firebase Auth emulator from firebase-tools, for the web build's sign-in: a `demo-` project
// needs no account, and the auth emulator needs no Java. It runs in a temporary folder of its own
// so its config and debug logs stay out of the working tree.
//
// The emulator's helper frame for Google sign-in loads Google's gapi from the internet. A small
// proxy in front of the emulator hands out a local stand-in instead (the app's web build loads the
// same one), so sign-in with Google works with no internet at all. The emulator lets any page
// read its answers (it reflects every Origin), so the proxy keeps the paths that list codes and
// accounts or change the emulator to local tools, as the demo panel keeps its control.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { GAPI_STAND_IN_PATH } from '../src/platform/google-sign-in/google-sign-in.web';

import { foreignCaller, LOOPBACK_NAMES } from './local-callers';

export const AUTH_PROJECT = 'demo-webapp';
const HOST = '127.0.0.1';
const READY_MS = 90_000;
const GAPI_URL = 'https://apis.google.com/js/api.js';
const GAPI_STAND_IN = resolve('e2e/fixtures/gapi-shim.js');

export type AuthEmulatorOptions = {
  port: number;
  /** The emulator hub and logging ports; distinct per emulator so two can run side by side. */
  hubPort: number;
  loggingPort: number;
};

/** A port the emulator needs is in use; `port` names which. */
export class PortTakenError extends Error {
  readonly code = 'EADDRINUSE';
  constructor(
    readonly port: number,
    readonly role: 'port' | 'hubPort' | 'loggingPort',
  ) {
    super(`Port ${port} is taken`);
  }
}

// The emulator's own control (codes, accounts, configuration) and the admin paths that list or
// change any account: tools only. The sign-in paths the app's pages call stay open to them.
const LOCAL_ONLY = [
  '/emulator/v1/',
  '/identitytoolkit.googleapis.com/v1/projects/',
  '/identitytoolkit.googleapis.com/v2/projects/',
];
const LOCAL_HOSTS = new Set(LOOPBACK_NAMES);

export type VerificationCode = { phoneNumber: string; code: string };

export type AuthEmulator = {
  /** "http://127.0.0.1:PORT", the app's AUTH_EMULATOR_URL. */
  readonly origin: string;
  /** The one-time codes the emulator has "sent", oldest first. */
  codes(): Promise<VerificationCode[]>;
  /** Forgets every account and code. */
  clear(): Promise<void>;
  close(): Promise<void>;
};

async function isReady(origin: string): Promise<boolean> {
  try {
    const res = await fetch(`${origin}/`, {
      signal: AbortSignal.timeout(5000),
    });
    const body = (await res.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', () => done());
  });
}

/** Listens on `port` (0: any free one) for a moment; the port it got. */
function claim(port = 0): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    server.listen(port, HOST, () => {
      const { port: got } = server.address() as AddressInfo;
      server.close(() => done(got));
    });
  });
}

async function mustBeFree(
  port: number,
  role: PortTakenError['role'],
): Promise<void> {
  try {
    await claim(port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new PortTakenError(port, role);
    throw error;
  }
}

function pass(
  req: IncomingMessage,
  res: ServerResponse,
  targetPort: number,
): void {
  // The helper frame's page is read whole, to point it at the stand-in; the rest streams.
  const rewrite = req.url?.startsWith('/emulator/auth/iframe') === true;
  const headers = { ...req.headers };
  if (rewrite) headers['accept-encoding'] = 'identity';
  const upstream = request(
    {
      host: HOST,
      port: targetPort,
      path: req.url,
      method: req.method,
      headers,
    },
    (answer) => {
      if (!rewrite) {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const body = Buffer.concat(chunks)
          .toString('utf8')
          .replaceAll(GAPI_URL, GAPI_STAND_IN_PATH);
        const out = { ...answer.headers };
        delete out['content-length'];
        res.writeHead(answer.statusCode ?? 502, out);
        res.end(body);
      });
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/** The proxy in front of the emulator, on `port` (0: any free one); exported for its tests. */
export function startAuthProxy(
  port: number,
  targetPort: number,
): Promise<Server> {
  const standIn = readFileSync(GAPI_STAND_IN);
  const origins = new Set<string>();
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    if (LOCAL_ONLY.some((prefix) => path.startsWith(prefix))) {
      const foreign = foreignCaller(req.headers, origins, LOCAL_HOSTS);
      if (foreign !== undefined) {
        req.resume();
        res.writeHead(403, { 'Content-Type': 'application/json' });
        res.end(
          JSON.stringify({
            error: `the emulator's control answers local tools only, not ${foreign}`,
          }),
        );
        return;
      }
    }
    if (req.url?.split('?')[0] === GAPI_STAND_IN_PATH) {
      res.writeHead(200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(standIn);
      return;
    }
    pass(req, res, targetPort);
  });
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(
        error.code === 'EADDRINUSE' ? new PortTakenError(port, 'port') : error,
      ),
    );
    server.listen(port, HOST, () => {
      const { port: got } = server.address() as AddressInfo;
      // Its own pages (the account chooser) may call it.
      origins.add(`http://${HOST}:${got}`).add(`http://localhost:${got}`);
      done(server);
    });
  });
}

export async function startAuthEmulator(
  options: AuthEmulatorOptions,
): Promise<AuthEmulator> {
  const origin = `http://${HOST}:${options.port}`;
  // The ports are taken first, so a taken one fails at once, whether or not what holds it
  // answers, and before anything starts.
  await mustBeFree(options.hubPort, 'hubPort');
  await mustBeFree(options.loggingPort, 'loggingPort');
  const innerPort = await claim();
  const proxy = await startAuthProxy(options.port, innerPort);
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: innerPort },
        hub: { host: HOST, port: options.hubPort },
        logging: { host: HOST, port: options.loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    resolve('node_modules/.bin/firebase'),
    [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      AUTH_PROJECT,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null)
      child.kill('SIGINT');
    await stopped(child);
    proxy.closeAllConnections();
    await new Promise((done) => proxy.close(done));
    rmSync(dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + READY_MS;
  while (!(await isReady(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await close();
      throw new Error(`The Auth emulator did not start:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 250));
  }

  const project = `${origin}/emulator/v1/projects/${AUTH_PROJECT}`;
  return {
    origin,
    async codes() {
      const res = await fetch(`${project}/verificationCodes`);
      const body = (await res.json()) as {
        verificationCodes?: VerificationCode[];
      };
      return (body.verificationCodes ?? []).map(({ phoneNumber, code }) => ({
        phoneNumber,
        code,
      }));
    },
    async clear() {
      await fetch(`${project}/accounts`, { method: 'DELETE' });
    },
    close,
  };
}
