// `npm start`: the demo panel and the app's web build on this machine, no settings needed; or the
// web build against a panel of one's own. One process holds every server, so Ctrl+C or SIGTERM
// stops everything it started.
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

import {
  AUTH_PROJECT,
  PortTakenError,
  startAuthEmulator,
  type AuthEmulator,
} from './auth-emulator';
import { ControlError } from './demo-panel/control';
import {
  authEmulatorPorts,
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
import { readOptions, StartError, usage, type Source } from './start-options';
import { serveStatic, type StaticSite } from './static-server';
import { arrangeExportedScripts } from './web-html';

// Tests point it at a folder of their own.
const BUILD_DIR = process.env.START_BUILD_DIR ?? 'dist-web';
const BUILD_TIME = 'node_modules/.cache/webapp-start/last-build.json';

/** What to print for a failure: one line for those a user can mend, the whole trace for a bug. */
function report(error: unknown): string {
  if (error instanceof StartError || error instanceof ControlError)
    return error.message;
  return error instanceof Error
    ? (error.stack ?? error.message)
    : String(error);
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

const AUTH_ROLES = {
  port: 'the Auth emulator',
  hubPort: "the Auth emulator's hub, --auth-port N takes N-1",
  loggingPort: "the Auth emulator's logging, --auth-port N takes N-2",
};

function authEmulatorFailed(error: unknown): never {
  if (error instanceof PortTakenError)
    portTaken(error, error.port, AUTH_ROLES[error.role], '--auth-port');
  // Its own output says why; our stack would not.
  throw new StartError(error instanceof Error ? error.message : String(error));
}

function from(source: Source, option: string, variable: string): string {
  if (source === 'option') return `--${option}`;
  return source === 'environment' ? variable : 'the demo default';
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
  const options = readOptions(process.argv.slice(2), process.env);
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
  const { demo, target, sources } = options;
  try {
    if (!options.build) checkLastBuild(target);
    if (demo) {
      panel = await startDemoPanel({
        port: demo.panelPort,
        host: HOST,
        scenario: demo.scenario,
        delayMs: demo.delayMs,
        siteOrigin: webOrigin,
        appIds: target.appId === undefined ? undefined : [target.appId],
      }).catch((error: unknown) =>
        portTaken(error, demo.panelPort, 'the demo panel', '--panel-port'),
      );
      panel.control({ faults: demo.faults });
    }
    site = await serveStatic(BUILD_DIR, {
      port: options.webPort,
      host: HOST,
      // The demo site on the app's own origin; a panel of one's own names its site itself.
      proxy: panel
        ? { paths: ['/site', '/images'], target: panel.origin }
        : undefined,
    }).catch((error: unknown) =>
      portTaken(error, options.webPort, 'the web app', '--web-port'),
    );
    const settings = readSettings(buildEnv(process.env, target));
    if (panel && demo)
      console.log(
        `Demo panel on ${panel.origin} (scenario ${demo.scenario}), app id ${settings.appId}.`,
      );
    else
      console.log(
        `Your panel: ${settings.apiBaseUrl} (from ${from(sources.apiBaseUrl, 'api-base-url', 'API_BASE_URL')}), ` +
          `app id ${settings.appId} (from ${from(sources.appId, 'app-id', 'APP_ID')}). ` +
          `It must answer this origin's requests (CORS); the site is its base_url.`,
      );

    // Phone and Google sign-in in the browser go to a local Auth emulator.
    if (demo?.authPort !== undefined) {
      auth = await startAuthEmulator(authEmulatorPorts(demo.authPort)).catch(
        authEmulatorFailed,
      );
      console.log(
        `Auth emulator on ${auth.origin}: one-time codes at ${auth.origin}/emulator/v1/projects/${AUTH_PROJECT}/verificationCodes`,
      );
    }

    if (options.build) {
      console.log(buildMessage());
      await build(target, (started) => (child = started));
    }
  } catch (error) {
    if (stopping) return;
    console.error(report(error));
    await stop(1);
    return;
  }
  const faults = Object.keys(demo?.faults ?? {});
  console.log(
    `\nThe app is running: open ${site.origin} in a browser (` +
      (demo
        ? `panel scenario "${demo.scenario}"` +
          (demo.delayMs ? `, answers after ${demo.delayMs} ms` : '') +
          (faults.length ? `, faults on ${faults.join(', ')}` : '')
        : `your panel at ${target.apiBaseUrl}`) +
      ').',
  );
  console.log('Stop with Ctrl+C.');
}

main().catch((error: unknown) => {
  console.error(report(error));
  process.exit(1);
});
