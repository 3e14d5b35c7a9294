// Command line for the demo panel:
//   npx tsx tools/demo-panel/main.ts --port 4100 --host 127.0.0.1 --scenario open --delay 0
import { parseArgs } from 'node:util';

import { DEFAULT_APP_ID, DEFAULT_SCENARIO, startDemoPanel } from './server';

const usage = `Usage: npx tsx tools/demo-panel/main.ts [options]
  --port N         port to listen on (default 4100; 0 picks a free one)
  --host H         address to bind (default 127.0.0.1)
  --scenario S     scenario folder under tools/demo-panel/scenarios (default ${DEFAULT_SCENARIO})
  --delay MS       delay before every API answer (default 0)
  --app-id ID      accepted app id; repeat for several (default ${DEFAULT_APP_ID})`;

function number(
  text: string | undefined,
  fallback: number,
  name: string,
): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`--${name} wants a whole number, got ${text}`);
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      scenario: { type: 'string' },
      delay: { type: 'string' },
      'app-id': { type: 'string', multiple: true },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const panel = await startDemoPanel({
    port: number(values.port, 4100, 'port'),
    host: values.host,
    scenario: values.scenario,
    delayMs: number(values.delay, 0, 'delay'),
    appIds: values['app-id'],
  });
  console.log(
    `Demo panel listening on ${panel.origin} (scenario ${panel.state().scenario})`,
  );

  const stop = (): void => {
    panel.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
