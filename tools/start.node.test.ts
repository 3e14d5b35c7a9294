import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

jest.setTimeout(30_000);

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

function start(args: string[]) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/start.ts', '--no-build', ...args],
    { stdio: ['ignore', 'pipe', 'pipe'] },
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
