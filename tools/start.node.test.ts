/*
 * Runs tools/start.ts as a real child process and checks what a user would see: the exit code, the
 * single line on stderr, the start-up text and which ports are free afterwards. The child serves a
 * stub build from a temporary folder instead of building the app. That folder is shared through
 * buildDir, so a test first calls fakeBuild with the settings its run will have, then start, then
 * waits for running or exited. Ports are picked fresh in the tests that need them, and children
 * still alive after a test are killed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildEnv,
  demoTarget,
  settingsFor,
  writeBuildRecord,
  type BuildTarget,
} from './build-record';
import { startDemoPanel } from './demo-panel/server';

// Each run boots Node with tsx and may start several servers, which can exceed Jest's usual five
// seconds.
jest.setTimeout(30_000);

// A stand-in for the last web build, recorded as made for `target`; no target: made by hand.
let buildDir = '';
/**
 * Replaces the previous folder, so call it before start, which reads buildDir at that moment. The
 * record is made from this process's environment, as start.ts does from its own; a run given no
 * extra variables therefore differs only by its target. Without a target no record is written.
 */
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
// Panel port 0 is one that readOptions refuses, so this default build fits no demo run. A test
// that expects the app to be served must record its own.
beforeEach(() => fakeBuild(demoTarget({ panelPort: 0, scenario: 'open' })));
afterAll(() => rmSync(buildDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose a free one. A taken port rejects the promise instead of raising an
 * unhandled error event.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Both servers are open at once, so the two numbers differ. They are closed before returning so
 * that the child can bind them, which means the ports are not reserved: another process could take
 * one in between.
 */
async function freePorts(): Promise<[number, number]> {
  const servers = [await listen(), await listen()];
  const ports = servers.map((s) => (s.address() as { port: number }).port);
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  return [ports[0] ?? 0, ports[1] ?? 0];
}

/**
 * Tries to bind the port and lets go of it again; any failure to listen counts as not free.
 */
async function isFree(port: number): Promise<boolean> {
  try {
    const server = await listen(port);
    await new Promise((done) => server.close(done));
    return true;
  } catch {
    return false;
  }
}

// A test that fails midway leaves no server running behind it.
const children: ChildProcess[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so the next test starts with none. A child
  // ended by a signal has a null exitCode, hence the look at signalCode as well.
  for (const child of children.splice(0))
    if (child.exitCode === null && child.signalCode === null)
      child.kill('SIGKILL');
});

/**
 * Starts the script with --no-build and collects its output. START_BUILD_DIR comes last in the
 * environment so that nothing a test passes can point the child at the real build.
 */
function start(args: string[], env: Record<string, string> = {}) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/start.ts', '--no-build', ...args],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, START_BUILD_DIR: buildDir },
    },
  );
  children.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Listens from the start, so a quick exit is not missed. The code is null when a signal ended
  // the child, which fails both toBe(0) and toBe(1).
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => resolve(code)),
  );
  const running = new Promise<void>((resolve, reject) => {
    // Looks in the collected text, not the chunk, since the phrase may arrive in two pieces. The
    // collecting listener was added first and so has already run.
    child.stdout.on('data', () => {
      if (stdout.includes('The app is running')) resolve();
    });
    // An exit after the app was running changes nothing, because the promise is settled by then;
    // an earlier one fails the test with the child's stderr.
    void exited.then(() => reject(new Error(`exited early: ${stderr}`)));
  });
  running.catch(() => undefined); // awaited only by tests that expect it to run
  // output is a function because the two strings keep growing; plain values would be frozen at
  // their state on return.
  return { child, exited, running, output: () => ({ stdout, stderr }) };
}

it.each(['SIGTERM', 'SIGINT'] as const)(
  'serves the panel and the site on the app origin, and %s frees both ports',
  async (signal) => {
    const [panelPort, webPort] = await freePorts();
    // Port and scenario must equal those passed below, or checkLastBuild refuses the build before
    // any server starts.
    fakeBuild(demoTarget({ panelPort, scenario: 'intro' }));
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
    // Asks the panel itself for its state, to show that the options got through: "hang" becomes {
    // hang: true } and "500" becomes { status: 500 }.
    const state = (await (
      await fetch(`http://127.0.0.1:${panelPort}/__state`)
    ).json()) as Record<string, unknown>;
    expect(state).toMatchObject({
      scenario: 'intro',
      delayMs: 50,
      faults: { getMenuList: { hang: true }, getSettings: { status: 500 } },
    });
    // Asked of the web port, not the panel's: start.ts passes /site on to the panel, so the demo
    // site shares the app's origin.
    const page = await (
      await fetch(`http://127.0.0.1:${webPort}/site/page2`)
    ).text();
    expect(page).toContain('data-page="page2"');

    run.child.kill(signal);
    // Code 0 means the script's own signal handler finished; dying from the signal itself would
    // give null.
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
    fakeBuild(demoTarget({ panelPort, scenario: 'open' }));
    // Holds the port before the child starts and keeps it until the finally block.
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
      // Splitting into lines and comparing with a list of one rules out a stack trace as well as a
      // second message.
      expect(stderr.trim().split('\n')).toEqual([
        expect.stringMatching(
          new RegExp(`^Port ${taken} .*taken.* ${option} N$`),
        ),
      ]);
      expect(stdout).not.toContain('running');
      // With the web port taken, the panel is already up when the failure comes, so this shows
      // that it was closed again.
      expect(await isFree(which === 'panel' ? webPort : panelPort)).toBe(true);
    } finally {
      await new Promise((done) => squatter.close(done));
    }
  },
);

// All of these are refused while the options are read, before the build folder or a port is
// touched, so no free ports are needed.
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
      (port: number) => demoTarget({ panelPort: port + 1, scenario: 'open' }),
      [],
      /made for other settings: API_BASE_URL http:\/\/127\.0\.0\.1:\d+\/\S+ \(this run: http:\/\/127\.0\.0\.1:\d+\/\S+, from --panel-port or --api-base-url\)\. Run without --no-build to rebuild it\.$/,
    ],
    [
      'a build without the Auth emulator, served as login',
      (port: number) => demoTarget({ panelPort: port, scenario: 'open' }),
      ['--scenario', 'login'],
      /AUTH_EMULATOR_URL unset \(this run: http:\/\/127\.0\.0\.1:9099, from --scenario login and --auth-port\)/,
    ],
    [
      'a build with the Auth emulator, served as open',
      (port: number) => demoTarget({ panelPort: port, scenario: 'login' }),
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
      // made gets the panel port because it is only known now. In the first case a run on 50000
      // meets a build recorded for 50001; in the last it returns undefined, which leaves a build
      // without a record.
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
      // The build is checked before the first server is started, so both ports must still be free.
      expect(await isFree(panelPort)).toBe(true);
      expect(await isFree(webPort)).toBe(true);
    },
  );

  it('a setting of the environment that differs is named, its value is not', async () => {
    const [panelPort, webPort] = await freePorts();
    fakeBuild(demoTarget({ panelPort, scenario: 'open' }));
    // The record was made without this variable and only the child gets it, so the two settings
    // differ in this one value.
    const run = start(
      ['--panel-port', String(panelPort), '--web-port', String(webPort)],
      { PUSH_APP_ID: '00000000-0000-4000-8000-00000000abcd' },
    );
    expect(await run.exited).toBe(1);
    const { stderr } = run.output();
    expect(stderr).toMatch(
      /PUSH_APP_ID \(set differently in this run's environment\)/,
    );
    // The end of the value serves as its mark: if the message printed the setting, this text would
    // appear.
    expect(stderr).not.toContain('abcd');
  });

  it('no build at all: says so', async () => {
    const [panelPort, webPort] = await freePorts();
    // Removes only the page. checkLastBuild looks for it before it reads the record, so this
    // message comes first.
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

describe('a panel of one’s own', () => {
  it('serves the app for that panel and app id, starts no demo panel, and says where they come from', async () => {
    // The "own" panel: a second demo panel, knowing only its own app id.
    const own = await startDemoPanel({
      port: 0,
      scenario: 'intro',
      appIds: ['OwnPanelApp00001'],
    });
    try {
      const [webPort] = await freePorts();
      const target = { apiBaseUrl: own.apiBaseUrl, appId: 'OwnPanelApp00001' };
      fakeBuild(target);
      const run = start([
        '--api-base-url',
        own.apiBaseUrl,
        '--app-id',
        'OwnPanelApp00001',
        '--web-port',
        String(webPort),
      ]);
      await run.running;
      // The line about the panel is printed before "The app is running", so it is already there
      // once running resolves.
      const { stdout } = run.output();
      expect(stdout).toContain(
        `Your panel: ${own.apiBaseUrl} (from --api-base-url), app id OwnPanelApp00001 (from --app-id)`,
      );
      expect(stdout).not.toContain('Demo panel on');
      // Nothing of a demo site on the app's origin: the site is the panel's base_url.
      const site = await fetch(`http://127.0.0.1:${webPort}/site/page2`);
      expect(await site.text()).not.toContain('data-page="page2"');
      run.child.kill('SIGTERM');
      expect(await run.exited).toBe(0);
    } finally {
      await own.close();
    }
  });

  it('takes API_BASE_URL and APP_ID from the environment and names them', async () => {
    // Nothing listens on panelPort: start.ts prints the address of one's own panel but does not
    // connect to it, so the run still comes up.
    const [webPort, panelPort] = await freePorts();
    const apiBaseUrl = `http://127.0.0.1:${panelPort}/webapp/public/api/v1/`;
    fakeBuild({ apiBaseUrl, appId: 'EnvPanelApp00001' });
    const run = start(['--web-port', String(webPort)], {
      API_BASE_URL: apiBaseUrl,
      APP_ID: 'EnvPanelApp00001',
    });
    await run.running;
    expect(run.output().stdout).toContain(
      `Your panel: ${apiBaseUrl} (from API_BASE_URL), app id EnvPanelApp00001 (from APP_ID)`,
    );
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
  });

  // The first two are refused as options of the demo panel. The third gets past readOptions and
  // fails only when the run's settings are worked out, and must still end as one line.
  it.each([
    [['--scenario', 'login'], /^--scenario is for the demo panel/],
    [['--fail', 'getSettings=500'], /^--fail is for the demo panel/],
    [['--app-id', 'short'], /APP_ID .*16 letters or digits/],
  ])('refuses %j with it in one line', async (args, message) => {
    const run = start([
      '--api-base-url',
      'http://127.0.0.1:1/webapp/public/api/v1/',
      ...args,
    ]);
    expect(await run.exited).toBe(1);
    expect(run.output().stderr.trim().split('\n')).toEqual([
      expect.stringMatching(message),
    ]);
  });
});

describe('--auth-port', () => {
  // A holder that takes the connection and never answers: waiting for it would hang.
  async function silentHolder(port: number) {
    const server = await listen(port);
    const sockets: Socket[] = [];
    server.on('connection', (socket) => sockets.push(socket));
    return {
      close: () => {
        for (const socket of sockets) socket.destroy();
        return new Promise((done) => server.close(done));
      },
    };
  }

  // The number is how far beneath the Auth port the holder sits: with 50000, 0 blocks 50000 itself
  // and 1 blocks 49999, the hub's port. The message must name the role of the port that was taken.
  it.each([
    [
      'the emulator’s own port',
      0,
      /^Port \d+ \(the Auth emulator\) is taken: .* --auth-port N$/,
    ],
    [
      'its hub port beneath it',
      1,
      /^Port \d+ \(the Auth emulator's hub, --auth-port N takes N-1\) is taken/,
    ],
  ])(
    'a taken port (%s) whose holder never answers: one line, at once, nothing left running',
    async (_, below, message) => {
      const [panelPort, webPort] = await freePorts();
      const [authPort] = await freePorts();
      // Recorded for login with this Auth port, so the build is accepted and the run gets as far
      // as the emulator.
      fakeBuild(demoTarget({ panelPort, scenario: 'login', authPort }));
      const holder = await silentHolder(authPort - below);
      try {
        const run = start([
          '--scenario',
          'login',
          '--auth-port',
          String(authPort),
          '--panel-port',
          String(panelPort),
          '--web-port',
          String(webPort),
        ]);
        expect(await run.exited).toBe(1);
        expect(run.output().stderr.trim().split('\n')).toEqual([
          expect.stringMatching(message),
        ]);
        // The emulator is started after the panel and the site, so free ports here show that both
        // were closed when it failed.
        expect(await isFree(panelPort)).toBe(true);
        expect(await isFree(webPort)).toBe(true);
      } finally {
        await holder.close();
      }
    },
  );
});
