// Command line for the demo panel:
//   npx tsx tools/demo-panel/main.ts --port 4100 --host 127.0.0.1 --scenario open --delay 0
import { parseArgs } from 'node:util';

import { FAULT_KINDS, parseFaultOptions } from './control';
import { DEFAULT_APP_ID, DEFAULT_SCENARIO, startDemoPanel } from './server';

const usage = `Usage: npx tsx tools/demo-panel/main.ts [options]
  --port N            port to listen on (default 4100; 0 picks a free one)
  --host H            address to bind (default 127.0.0.1)
  --scenario S        scenario folder under tools/demo-panel/scenarios (default ${DEFAULT_SCENARIO})
  --delay MS          delay before every API answer, 0 to 60000 (default 0)
  --fail E=KIND       endpoint E answers with a fault; KIND is ${FAULT_KINDS}; repeat for several
  --site-origin O     origin the scenarios give for the demo site's pages (default: the panel's)
  --app-id ID         accepted app id; repeat for several (default ${DEFAULT_APP_ID})`;

/**
 * Only the form of the number is checked here, not its range: 99999 passes as a port at this
 * point.
 */
function wholeNumber(
  text: string | undefined,
  fallback: number,
  name: string,
): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // Number alone would accept '', '1e3' and '0x10', so the text must be digits only. The second
  // test refuses digit strings too long to be held exactly.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value))
    throw new Error(`--${name} wants a whole number, got ${text}`);
  return value;
}

async function main(): Promise<void> {
  // Parsing is strict by default, so an unknown option throws and ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      scenario: { type: 'string' },
      delay: { type: 'string' },
      fail: { type: 'string', multiple: true },
      'site-origin': { type: 'string' },
      'app-id': { type: 'string', multiple: true },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = wholeNumber(values.port, 4100, 'port');
  // Parsed before the panel starts, so a throw here leaves no open listener behind.
  const faults = parseFaultOptions(values.fail);
  const panel = await startDemoPanel({
    port,
    host: values.host,
    scenario: values.scenario,
    delayMs: wholeNumber(values.delay, 0, 'delay'),
    appIds: values['app-id'],
    siteOrigin: values['site-origin'],
  }).catch((error: unknown) => {
    // Only a taken port gets a friendlier message; other errors pass through unchanged.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(`Port ${port} is taken: pick another with --port`);
    throw error;
  });
  // The faults are not among the start options, so they are set once the panel exists.
  panel.control({ faults });
  console.log(
    `Demo panel listening on ${panel.origin} (scenario ${panel.state().scenario})`,
  );

  const stop = (): void => {
    panel.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal while the panel is still closing ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Prints the message without a stack, then the usage, and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
