// Two web builds of the app side by side in one run, taking turns: the panel launch (`open`
// scenario) of each, in fresh headless chromium contexts, at each answer delay.
//   node --import tsx bench/compare-builds.ts DIR_A DIR_B [--runs 9] [--delays 0,100]
// Build both against the bench's panel first (the port is BENCH_PORT, 4298 by default):
//   API_BASE_URL=http://127.0.0.1:4298/webapp/public/api/v1/ CI=1 EXPO_OFFLINE=1 \
//     npx expo export --platform web --output-dir DIR_A
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/env';
import { startDemoPanel } from '../tools/demo-panel/server';
import { serveStatic } from '../tools/static-server';
import { arrangeExportedScripts } from '../tools/web-html';
import { launchFigures, median, type LaunchFigures } from './figures';
import { measureLoad } from './measure';

const PANEL_PORT = Number(process.env.BENCH_PORT ?? 4298);
const WEB_PORT = PANEL_PORT + 1;
const HOST = '127.0.0.1';
const COOKIE = { name: 'build', value: 'b' };
const FIGURES = ['firstPanelRequest', 'siteRequest', 'siteShown'] as const;

function options() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      runs: { type: 'string', default: '9' },
      delays: { type: 'string', default: '0,100' },
    },
  });
  const [a, b] = positionals;
  if (!a || !b) throw new Error('Usage: compare-builds.ts DIR_A DIR_B');
  return {
    dirs: [a, b] as const,
    runs: Number(values.runs),
    delays: values.delays.split(',').map((d) => Number(d.trim())),
  };
}

// Our builds' index.html runs the shared chunk from the entry (tools/web-html.ts), once.
function arranged(dir: string): void {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!html.includes('data-shared-chunk')) arrangeExportedScripts(dir);
}

async function main() {
  const { dirs, runs, delays } = options();
  dirs.forEach(arranged);
  const apiBaseUrl = `http://${HOST}:${PANEL_PORT}/webapp/public/api/v1/`;
  const webOrigin = `http://${HOST}:${WEB_PORT}`;
  const sitePrefix = `${webOrigin}/site`;
  const panel = await startDemoPanel({
    port: PANEL_PORT,
    host: HOST,
    siteOrigin: webOrigin,
  });
  const web = await serveStatic(dirs[0], {
    port: WEB_PORT,
    host: HOST,
    proxy: { paths: ['/site', '/images'], target: panel.origin },
    variants: { [COOKIE.value]: dirs[1] },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
  });
  try {
    for (const delayMs of delays) {
      panel.control({ scenario: 'open', delayMs });
      const figures: LaunchFigures[][] = [[], []];
      for (let run = 0; run < runs; run += 1)
        for (const i of [0, 1]) {
          const { snapshot } = await measureLoad(
            browser,
            `${webOrigin}/`,
            'shown',
            {
              sitePrefix,
              timeoutMs: 8 * delayMs + 10_000,
              cookie: i === 1 ? COOKIE : undefined,
            },
          );
          figures[i]?.push(
            launchFigures('open', snapshot, { apiBaseUrl, sitePrefix }),
          );
        }
      console.log(`\nL = ${delayMs} ms, medians of ${runs} launches each`);
      for (const figure of FIGURES) {
        const [a, b] = figures.map((f) => median(f.map((x) => x[figure])));
        const ratio = a && b ? (b / a).toFixed(2) : '?';
        console.log(
          `${figure}: A ${a?.toFixed(0)} ms, B ${b?.toFixed(0)} ms, B / A ${ratio}×`,
        );
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await panel.close();
  }
}

void main();
