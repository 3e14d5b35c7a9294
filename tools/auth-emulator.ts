// The Firebase Auth emulator from firebase-tools, for the web build's sign-in: a `demo-` project
// needs no account, and the auth emulator needs no Java. It runs in a temporary folder of its own
// so its config and debug logs stay out of the working tree.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const AUTH_PROJECT = 'demo-webapp';
const HOST = '127.0.0.1';
const READY_MS = 90_000;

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

export async function startAuthEmulator(
  options: AuthEmulatorOptions,
): Promise<AuthEmulator> {
  const origin = `http://${HOST}:${options.port}`;
  if (await isReady(origin))
    throw new Error(`Port ${options.port} already has an Auth emulator`);
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: options.port },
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
