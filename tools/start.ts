// `npm start`: the demo panel and the app's web build on this machine, no settings needed.
// One process holds both servers, so Ctrl+C or SIGTERM stops everything it started.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

import {
  AUTH_PROJECT,
  startAuthEmulator,
  type AuthEmulator,
} from './auth-emulator';
import {
  ControlError,
  FAULT_KINDS,
  parseFaultOptions,
} from './demo-panel/control';
import {
  AUTH_EMULATOR_PORTS,
  buildEnv,
  differences,
  forgetBuildRecord,
  HOST,
  readBuildRecord,
  settingsFor,
  writeBuildRecord,
  type BuildTarget,
} from './build-record';
import { startDemoPanel, type DemoPanel } from './demo-panel/server';
import { serveStatic, type StaticSite } from './static-server';
import { arrangeExportedScripts } from './web-html';

// Tests point it at a folder of their own.
const BUILD_DIR = process.env.START_BUILD_DIR ?? 'dist-web';
const BUILD_TIME = 'node_modules/.cache/webapp-start/last-build.json';

const usage = `Usage: npm start -- [options]
  --scenario S      panel scenario: open (default), intro, login, minimal
                    (login also starts the Firebase Auth emulator on 9099)
  --delay MS        the panel waits MS milliseconds (0 to 60000) before every answer
  --fail E=KIND     endpoint E answers with a fault (repeat for several);
                    KIND is ${FAULT_KINDS}
  --panel-port N    the demo panel's port (default 4100)
  --web-port N      the web app's port (default 8080)
  --no-build        serve the last web build; refused when it was made for
                    other settings (another panel port, scenario login)`;

/** A failure the user can mend from its one line: no stack trace. */
class StartError extends Error {}

/** What to print for a failure: one line for those a user can mend, the whole trace for a bug. */
function report(error: unknown): string {
  if (error instanceof StartError || error instanceof ControlError)
    return error.message;
  return error instanceof Error
    ? (error.stack ?? error.message)
    : String(error);
}

function port(text: string, option: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535)
    throw new StartError(
      `--${option} wants a port from 1 to 65535, got ${text}`,
    );
  return value;
}

function readOptions() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        scenario: { type: 'string', default: 'open' },
        delay: { type: 'string', default: '0' },
        fail: { type: 'string', multiple: true, default: [] },
        'panel-port': { type: 'string', default: '4100' },
        'web-port': { type: 'string', default: '8080' },
        'no-build': { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    // parseArgs' own errors (an unknown option, a missing value) say it all in their message.
    throw new StartError((error as Error).message);
  }
  if (!/^\d+$/.test(values.delay))
    throw new StartError(`--delay wants milliseconds, got ${values.delay}`);
  let faults;
  try {
    faults = parseFaultOptions(values.fail);
  } catch (error) {
    throw new StartError(report(error));
  }
  return {
    help: values.help,
    scenario: values.scenario,
    delayMs: Number(values.delay),
    faults,
    panelPort: port(values['panel-port'], 'panel-port'),
    webPort: port(values['web-port'], 'web-port'),
    build: !values['no-build'],
  };
}

function portTaken(
  error: unknown,
  portNumber: number,
  what: string,
  option: string,
): never {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
    throw new StartError(
      `Port ${portNumber} (${what}) is taken: stop what uses it, or pick another port with ${option} N`,
    );
  throw error;
}

// Metro's cache (see metro.config.js) lives in the temporary folder: without it a build is slow.
function buildMessage(): string {
  const cached = readdirSync(tmpdir()).some((name) =>
    name.startsWith('metro-cache-'),
  );
  let seconds: number | undefined;
  try {
    seconds = (
      JSON.parse(readFileSync(BUILD_TIME, 'utf8')) as { seconds?: number }
    ).seconds;
  } catch {
    seconds = undefined;
  }
  if (cached && typeof seconds === 'number')
    return `Building the web app (the last build took ${seconds} s)…`;
  return 'Building the web app (a first build takes about a minute)…';
}

function readSettings(env: NodeJS.ProcessEnv) {
  try {
    return settingsFor(env);
  } catch (error) {
    throw new StartError((error as Error).message);
  }
}

/** With --no-build: the build in the folder must be one made for this run's settings. */
function checkLastBuild(target: BuildTarget): void {
  if (!existsSync(join(BUILD_DIR, 'index.html')))
    throw new StartError(
      `No web build in ${BUILD_DIR} yet: run npm start without --no-build.`,
    );
  const built = readBuildRecord(BUILD_DIR);
  if (!built)
    throw new StartError(
      `The web build in ${BUILD_DIR} was not made by npm start, so its settings are unknown: run without --no-build.`,
    );
  const found = differences(built, readSettings(buildEnv(process.env, target)));
  if (found.length > 0)
    throw new StartError(
      `The web build in ${BUILD_DIR} was made for other settings: ${found.join('; ')}. Run without --no-build to rebuild it.`,
    );
}

function build(
  target: BuildTarget,
  track: (child: ChildProcess) => void,
): Promise<void> {
  const started = Date.now();
  const env = buildEnv(process.env, target);
  const settings = readSettings(env);
  // A build stopped halfway is one of unknown settings.
  forgetBuildRecord(BUILD_DIR);
  return new Promise((resolve, reject) => {
    // Expo itself, not through npx, so a signal to us reaches it.
    const child = spawn(
      'node_modules/.bin/expo',
      ['export', '--platform', 'web', '--output-dir', BUILD_DIR],
      { stdio: 'inherit', env },
    );
    track(child);
    child.on('error', (error) =>
      reject(new StartError(`The web build did not start: ${error.message}`)),
    );
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(
          new StartError(`The web build failed (exit ${code ?? 'by signal'})`),
        );
        return;
      }
      arrangeExportedScripts(BUILD_DIR);
      writeBuildRecord(BUILD_DIR, settings);
      mkdirSync(dirname(BUILD_TIME), { recursive: true });
      writeFileSync(
        BUILD_TIME,
        JSON.stringify({ seconds: Math.round((Date.now() - started) / 1000) }),
      );
      resolve();
    });
  });
}

async function main(): Promise<void> {
  const options = readOptions();
  if (options.help) {
    console.log(usage);
    return;
  }
  let panel: DemoPanel | undefined;
  let site: StaticSite | undefined;
  let auth: AuthEmulator | undefined;
  let child: ChildProcess | undefined;
  let stopping = false;
  const stop = async (code: number): Promise<never> => {
    stopping = true;
    if (child && child.exitCode === null) child.kill('SIGTERM');
    await Promise.all([site?.close(), panel?.close(), auth?.close()]);
    process.exit(code);
  };
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  const webOrigin = `http://${HOST}:${options.webPort}`;
  try {
    if (!options.build) checkLastBuild(options);
    panel = await startDemoPanel({
      port: options.panelPort,
      host: HOST,
      scenario: options.scenario,
      delayMs: options.delayMs,
      siteOrigin: webOrigin,
    }).catch((error: unknown) =>
      portTaken(error, options.panelPort, 'the demo panel', '--panel-port'),
    );
    panel.control({ faults: options.faults });
    site = await serveStatic(BUILD_DIR, {
      port: options.webPort,
      host: HOST,
      proxy: { paths: ['/site', '/images'], target: panel.origin },
    }).catch((error: unknown) =>
      portTaken(error, options.webPort, 'the web app', '--web-port'),
    );
    console.log(
      `Demo panel on ${panel.origin} (scenario ${options.scenario}).`,
    );

    // Phone and Google sign-in in the browser go to a local Auth emulator.
    if (options.scenario === 'login') {
      auth = await startAuthEmulator(AUTH_EMULATOR_PORTS);
      console.log(
        `Auth emulator on ${auth.origin}: one-time codes at ${auth.origin}/emulator/v1/projects/${AUTH_PROJECT}/verificationCodes`,
      );
    }

    if (options.build) {
      console.log(buildMessage());
      await build(options, (started) => (child = started));
    }
  } catch (error) {
    if (stopping) return;
    console.error(report(error));
    await stop(1);
    return;
  }
  const faults = Object.keys(options.faults);
  console.log(
    `\nThe app is running: open ${site.origin} in a browser (panel scenario "${options.scenario}"` +
      (options.delayMs ? `, answers after ${options.delayMs} ms` : '') +
      (faults.length ? `, faults on ${faults.join(', ')}` : '') +
      ').',
  );
  console.log('Stop with Ctrl+C.');
}

main().catch((error: unknown) => {
  console.error(report(error));
  process.exit(1);
});
