// `npm start`: the demo panel and the app's web build on this machine, no settings needed.
//   npm start -- --scenario intro     another panel scenario (open, intro, login, minimal)
//   npm start -- --no-build           serve the last web build as it is
import { spawn, spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { serveStatic } from './static-server.mjs';

const { values } = parseArgs({
  options: {
    scenario: { type: 'string', default: 'open' },
    port: { type: 'string', default: '8080' },
    'no-build': { type: 'boolean', default: false },
  },
});

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
// tsx itself, not through npx: a signal to npx would not reach the panel.
const panel = spawn(
  'node_modules/.bin/tsx',
  [
    'tools/demo-panel/main.ts',
    '--port',
    '4100',
    '--host',
    '127.0.0.1',
    '--scenario',
    values.scenario,
  ],
  { stdio: 'inherit', env },
);
const stopPanel = () => panel.exitCode === null && panel.kill('SIGTERM');
process.on('exit', stopPanel);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => process.exit(0));
panel.on('exit', (code) => {
  if (code) {
    console.error(`The demo panel stopped (exit ${code}). Is port 4100 taken?`);
    process.exit(1);
  }
});

if (!values['no-build']) {
  console.log('Building the web app (about a minute)…');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const site = await serveStatic('dist-web', { port: Number(values.port) });
console.log(
  `\nThe app is running: open ${site.origin} in a browser (panel scenario "${values.scenario}").`,
);
console.log('Stop with Ctrl+C.');
