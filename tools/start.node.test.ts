import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildEnv,
  settingsFor,
  writeBuildRecord,
  type BuildTarget,
} from './build-record';

jest.setTimeout(30_000);

// A stand-in for the last web build, recorded as made for `target`; no target: made by hand.
let buildDir = '';
function fakeBuild(target?: BuildTarget) {
  rmSync(buildDir, { recursive: true, force: true });
  buildDir = mkdtempSync(join(tmpdir(), 'start-build-'));
  writeFileSync(
    join(buildDir, 'index.html'),
    '<!doctype html><title>x</title>',
  );
  if (target)
    writeBuildRecord(buildDir, settingsFor(buildEnv(process.env, target)));
}
beforeEach(() => fakeBuild({ panelPort: 0, scenario: 'open' }));
afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePorts(): Promise<[number, number]> {
  const servers = [await listen(), await listen()];
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  return [ports[0] ?? 0, ports[1] ?? 0];
}

async function isFree(port: number): Promise<boolean> {
  try {
    const server = await listen(port);
    await new Promise((done) => server.close(done));
    return true;
  } catch {
    return false;
  }
}

function start(args: string[], env: Record<string, string> = {}) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/start.ts', '--no-build', ...args],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, START_BUILD_DIR: buildDir },
    },
  );
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => resolve(code)),
  );
  const running = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', () => {
      if (stdout.includes('The app is running')) resolve();
    });
    void exited.then(() => reject(new Error(`exited early: ${stderr}`)));
  });
  running.catch(() => undefined); // awaited only by tests that expect it to run
  return { child, exited, running, output: () => ({ stdout, stderr }) };
}

it.each(['SIGTERM', 'SIGINT'] as const)(
  'serves the panel and the site on the app origin, and %s frees both ports',
  async (signal) => {
    const [panelPort, webPort] = await freePorts();
    fakeBuild({ panelPort, scenario: 'intro' });
    const run = start([
      '--panel-port',
      String(panelPort),
      '--web-port',
      String(webPort),
      '--scenario',
      'intro',
      '--delay',
      '50',
      '--fail',
      'getMenuList=hang',
      '--fail',
      'getSettings=500',
    ]);
    await run.running;
    const state = (await (
      await fetch(`http://127.0.0.1:${panelPort}/__state`)
    ).json()) as Record<string, unknown>;
    expect(state).toMatchObject({
      scenario: 'intro',
      delayMs: 50,
      faults: { getMenuList: { hang: true }, getSettings: { status: 500 } },
    });
    const page = await (
      await fetch(`http://127.0.0.1:${webPort}/site/page2`)
    ).text();
    expect(page).toContain('data-page="page2"');

    run.child.kill(signal);
    expect(await run.exited).toBe(0);
    expect(await isFree(panelPort)).toBe(true);
    expect(await isFree(webPort)).toBe(true);
  },
);

it.each([
  ['panel', '--panel-port'],
  ['web', '--web-port'],
] as const)(
  'a taken %s port: one line naming it and its option, nothing started',
  async (which, option) => {
    const [panelPort, webPort] = await freePorts();
    const taken = which === 'panel' ? panelPort : webPort;
    fakeBuild({ panelPort, scenario: 'open' });
    const squatter = await listen(taken);
    try {
      const run = start([
        '--panel-port',
        String(panelPort),
        '--web-port',
        String(webPort),
      ]);
      expect(await run.exited).toBe(1);
      const { stdout, stderr } = run.output();
      expect(stderr.trim().split('\n')).toEqual([
        expect.stringMatching(
          new RegExp(`^Port ${taken} .*taken.* ${option} N$`),
        ),
      ]);
      expect(stdout).not.toContain('running');
      expect(await isFree(which === 'panel' ? webPort : panelPort)).toBe(true);
    } finally {
      await new Promise((done) => squatter.close(done));
    }
  },
);

it.each([
  [['--fail', 'getSettings=501x'], /^bad --fail getSettings=501x: KIND is /],
  [['--fail', 'nowhere=500'], /^bad --fail nowhere=500: use ENDPOINT=KIND/],
  [['--delay', 'soon'], /^--delay wants milliseconds/],
  [['--web-port', '70000'], /^--web-port wants a port/],
  [['--colour', 'red'], /Unknown option '--colour'/],
])('refuses %j in one line', async (args, message) => {
  const run = start(args);
  expect(await run.exited).toBe(1);
  expect(run.output().stderr.trim().split('\n')).toEqual([
    expect.stringMatching(message),
  ]);
});

describe('--no-build serves only a build made for this run', () => {
  // Each case: what the build was made for, given this run's free panel port, and this run's options.
  it.each([
    [
      'another panel port',
      (port: number) => ({ panelPort: port + 1, scenario: 'open' }),
      [],
      /made for other settings: API_BASE_URL http:\/\/127\.0\.0\.1:\d+\/\S+ \(this run: http:\/\/127\.0\.0\.1:\d+\/\S+, from --panel-port\)\. Run without --no-build to rebuild it\.$/,
    ],
    [
      'a build without the Auth emulator, served as login',
      (port: number) => ({ panelPort: port, scenario: 'open' }),
      ['--scenario', 'login'],
      /AUTH_EMULATOR_URL unset \(this run: http:\/\/127\.0\.0\.1:9099, from --scenario login\)/,
    ],
    [
      'a build with the Auth emulator, served as open',
      (port: number) => ({ panelPort: port, scenario: 'login' }),
      [],
      /AUTH_EMULATOR_URL http:\/\/127\.0\.0\.1:9099 \(this run: unset/,
    ],
    [
      'a build of unknown settings',
      () => undefined,
      [],
      /was not made by npm start, so its settings are unknown: run without --no-build/,
    ],
  ])(
    'refuses %s in one line, starting nothing',
    async (_, made, args, message) => {
      const [panelPort, webPort] = await freePorts();
      fakeBuild(made(panelPort));
      const run = start([
        '--panel-port',
        String(panelPort),
        '--web-port',
        String(webPort),
        ...args,
      ]);
      expect(await run.exited).toBe(1);
      expect(run.output().stderr.trim().split('\n')).toEqual([
        expect.stringMatching(message),
      ]);
      expect(await isFree(panelPort)).toBe(true);
      expect(await isFree(webPort)).toBe(true);
    },
  );

  it('a setting of the environment that differs is named, its value is not', async () => {
    const [panelPort, webPort] = await freePorts();
    fakeBuild({ panelPort, scenario: 'open' });
    const run = start(
      ['--panel-port', String(panelPort), '--web-port', String(webPort)],
      { APP_ID: 'OtherApp00000001' },
    );
    expect(await run.exited).toBe(1);
    const { stderr } = run.output();
    expect(stderr).toMatch(
      /APP_ID \(set differently in this run's environment\)/,
    );
    expect(stderr).not.toContain('OtherApp00000001');
  });

  it('no build at all: says so', async () => {
    const [panelPort, webPort] = await freePorts();
    rmSync(join(buildDir, 'index.html'));
    const run = start([
      '--panel-port',
      String(panelPort),
      '--web-port',
      String(webPort),
    ]);
    expect(await run.exited).toBe(1);
    expect(run.output().stderr).toMatch(
      /^No web build in .* run npm start without --no-build/,
    );
  });
});
