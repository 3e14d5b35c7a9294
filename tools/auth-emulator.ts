// The Firebase Auth emulator from firebase-tools, for the web build's sign-in: a `demo-` project
// needs no account, and the auth emulator needs no Java. It runs in a temporary folder of its own
// so its config and debug logs stay out of the working tree.
//
// The emulator's helper frame for Google sign-in loads Google's gapi from the internet. A small
// proxy in front of the emulator hands out a local stand-in instead (the app's web build loads the
// same one), so sign-in with Google works with no internet at all.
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

import { GAPI_STAND_IN_PATH } from '../src/platform/google-sign-in.web';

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
    const res = await fetch(`${origin}/`);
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

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    server.listen(0, HOST, () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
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

function startProxy(port: number, targetPort: number): Promise<Server> {
  const standIn = readFileSync(GAPI_STAND_IN);
  const server = createServer((req, res) => {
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
    server.once('error', fail);
    server.listen(port, HOST, () => done(server));
  });
}

export async function startAuthEmulator(
  options: AuthEmulatorOptions,
): Promise<AuthEmulator> {
  const origin = `http://${HOST}:${options.port}`;
  if (await isReady(origin))
    throw new Error(`Port ${options.port} already has an Auth emulator`);
  // The proxy takes the public port first, so a taken port fails before anything starts.
  const innerPort = await freePort();
  const proxy = await startProxy(options.port, innerPort);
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
