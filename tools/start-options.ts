// `npm start`'s command line: the demo panel (the default), or a panel of one's own.
import { parseArgs } from 'node:util';

import {
  ControlError,
  FAULT_KINDS,
  parseFaultOptions,
} from './demo-panel/control';
import {
  DEFAULT_AUTH_PORT,
  demoTarget,
  type BuildTarget,
} from './build-record';

/**
 * The fault kinds and the Auth port come from their constants, but 8080, 4100 and open are written
 * out here and again in readOptions, so a changed default needs both places.
 */
export const usage = `Usage: npm start -- [options]
  --scenario S      demo panel scenario: open (default), intro, login, minimal
                    (login also starts the Firebase Auth emulator)
  --delay MS        the demo panel waits MS milliseconds (0 to 60000) before every answer
  --fail E=KIND     endpoint E of the demo panel answers with a fault (repeat for several);
                    KIND is ${FAULT_KINDS}
  --panel-port N    the demo panel's port (default 4100)
  --auth-port N     the Auth emulator's port with login (default ${DEFAULT_AUTH_PORT});
                    it also takes N-1 and N-2
  --web-port N      the web app's port (default 8080)
  --api-base-url U  your own panel's API address (or API_BASE_URL): no demo panel starts
  --app-id ID       the app id your panel knows the app by (or APP_ID)
  --no-build        serve the last web build; refused when it was made for
                    other settings (another panel, app id, scenario login or not)`;

/** A failure the user can mend from its one line: no stack trace. */
export class StartError extends Error {}

type Faults = ReturnType<typeof parseFaultOptions>;

/** Where the preview's settings come from, for the start-up output. */
export type Source = 'option' | 'environment' | 'default';

/**
 * What readOptions hands to start.ts. With demo set, target describes the build for that demo
 * panel; without it, target holds the address of one's own panel.
 */
export type StartOptions = {
  help: boolean;
  webPort: number;
  build: boolean;
  target: BuildTarget;
  /** The demo panel to start; absent when the app talks to a panel of one's own. */
  demo?: {
    scenario: string;
    delayMs: number;
    /**
     * Keyed by endpoint; start.ts hands them to the panel once it is up and prints the keys in its
     * last message.
     */
    faults: Faults;
    panelPort: number;
    /** With `login` only. */
    authPort?: number;
  };
  /**
   * Used for messages only: they tell the user which option or variable a value came from.
   */
  sources: { apiBaseUrl: Source; appId: Source };
};

/**
 * The text is tested as well as the number, because Number also takes forms such as "0x50", "1e3"
 * or " 80 ". "70000" is all digits and fails on the upper bound instead.
 */
function port(text: string, option: string, lowest = 1): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < lowest || value > 65535)
    throw new StartError(
      `--${option} wants a port from ${lowest} to 65535, got ${text}`,
    );
  return value;
}

/**
 * These must have no default in the parseArgs call: a default would make them look given, and
 * every run against one's own panel would be refused. Their defaults are filled in further down,
 * on the demo path.
 */
const DEMO_ONLY = ['scenario', 'delay', 'fail', 'panel-port', 'auth-port'];

/**
 * Turns the arguments and environment into one checked set of options before anything is started.
 * Bad input leaves as a StartError, which start.ts prints as a single line.
 */
export function readOptions(
  args: string[],
  env: NodeJS.ProcessEnv,
): StartOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        scenario: { type: 'string' },
        delay: { type: 'string' },
        fail: { type: 'string', multiple: true },
        'panel-port': { type: 'string' },
        'auth-port': { type: 'string' },
        'web-port': { type: 'string', default: '8080' },
        'api-base-url': { type: 'string' },
        'app-id': { type: 'string' },
        'no-build': { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    // parseArgs' own errors (an unknown option, a missing value) say it all in their message.
    throw new StartError((error as Error).message);
  }
  // The option wins over the variable. With neither, the address stays empty and the demo panel is
  // chosen below.
  const apiBaseUrl = values['api-base-url'] ?? env.API_BASE_URL ?? '';
  const appId = values['app-id'] ?? env.APP_ID ?? '';
  const sources = {
    apiBaseUrl: values['api-base-url']
      ? 'option'
      : env.API_BASE_URL
        ? 'environment'
        : 'default',
    appId: values['app-id'] ? 'option' : env.APP_ID ? 'environment' : 'default',
  } as const;
  const common = {
    help: values.help,
    webPort: port(values['web-port'], 'web-port'),
    build: !values['no-build'],
    sources,
  };
  if (apiBaseUrl !== '') {
    // Finds the first name in the order of DEMO_ONLY, not of the command line, so only one option
    // is named even if several were given. The cast only quiets the index type; fail holds a list,
    // which counts as given too.
    const demoOnly = DEMO_ONLY.find((name) => values[name as 'scenario']);
    if (demoOnly)
      throw new StartError(
        `--${demoOnly} is for the demo panel, which does not start when the app talks to ${apiBaseUrl} (from ${sources.apiBaseUrl === 'option' ? '--api-base-url' : 'API_BASE_URL'})`,
      );
    return {
      ...common,
      target: { apiBaseUrl, appId: appId || undefined },
    };
  }

  const delay = values.delay ?? '0';
  if (!/^\d+$/.test(delay))
    throw new StartError(`--delay wants milliseconds, got ${delay}`);
  let faults;
  try {
    // Without --fail an empty list is parsed, so faults is set on every demo run.
    faults = parseFaultOptions(values.fail ?? []);
  } catch (error) {
    throw new StartError(
      error instanceof ControlError ? error.message : String(error),
    );
  }
  const scenario = values.scenario ?? 'open';
  const panelPort = port(values['panel-port'] ?? '4100', 'panel-port');
  // The hub and logging ports lie beneath it.
  const authPort = port(
    values['auth-port'] ?? String(DEFAULT_AUTH_PORT),
    'auth-port',
    3,
  );
  // The lowest Auth port is 3 so that N-2 is still a valid port, and it is checked whatever the
  // scenario. Only login puts it in demo.authPort, and start.ts starts the emulator only when that
  // is defined.
  return {
    ...common,
    target: demoTarget({
      panelPort,
      scenario,
      authPort,
      appId: appId || undefined,
    }),
    demo: {
      scenario,
      delayMs: Number(delay),
      faults,
      panelPort,
      authPort: scenario === 'login' ? authPort : undefined,
    },
  };
}
