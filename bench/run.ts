// `npm run bench`: the launch against its floor. Builds the web app once, then launches it in
// headless chromium against the demo panel at each answer delay L, side by side with the floors
// (a blank page's first paint, the site's page opened directly), and reports medians.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';
import { format } from 'prettier';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/env';
import { startDemoPanel } from '../tools/demo-panel/server';
import { serveStatic } from '../tools/static-server';
import { arrangeExportedScripts } from '../tools/web-html';
import { launchFigures, type Scenario } from './figures';
import { measureLoad, measureRelaunch } from './measure';
import {
  cachedFailures,
  cachedTable,
  grid,
  launchTable,
  phaseTable,
  ratioChart,
  summarise,
  type Round,
} from './report';
import { shownFailures, shownTable } from './shown';

// Ports of its own, clear of npm start (4100/8080) and the browser tests (4199/4198); BENCH_PORT
// moves both (the panel on it, the web build on the next), for a run beside someone else's.
const PANEL_PORT = Number(process.env.BENCH_PORT ?? 4298);
const WEB_PORT = PANEL_PORT + 1;
const HOST = '127.0.0.1';
const BUILD_DIR = 'dist-bench';
// The same app with LAUNCH_MODE=cached, served on the same origin to a browser with this cookie.
const CACHED_BUILD_DIR = 'dist-bench-cached';
const CACHED_COOKIE = { name: 'build', value: 'cached' };
const BLANK_PAGE = 'bench-blank.html';
// The launch's allowance over its floor at L = 100 ms, judged from this many launches per delay.
// (The aim for the site's first request is 1.10×; the phase table shows what stands in its way.)
const RATIO_LIMIT = 1.25;
const RATIO_RUNS = 5;
const usage = `Usage: npm run bench -- [--runs N] [--delays 0,100,300] [--no-build] [--no-early-off]`;

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      delays: { type: 'string', default: '0,100,300' },
      'no-build': { type: 'boolean', default: false },
      // Leaves out the launches with the early site frame switched off.
      'no-early-off': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const runs = Number(values.runs);
  const delays = values.delays.split(',').map((d) => Number(d.trim()));
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a whole number from 1, got ${values.runs}`);
  if (delays.some((d) => !Number.isInteger(d) || d < 0))
    throw new Error(`--delays wants whole milliseconds, got ${values.delays}`);
  return {
    runs,
    delays,
    build: !values['no-build'],
    earlyOff: !values['no-early-off'],
  };
}

function build(apiBaseUrl: string): void {
  exportWeb(apiBaseUrl, BUILD_DIR, 'panel');
  exportWeb(apiBaseUrl, CACHED_BUILD_DIR, 'cached');
  // Something to paint and nothing else: the floor's first paint.
  writeFileSync(
    join(BUILD_DIR, BLANK_PAGE),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title></head>' +
      '<body style="margin:0;background:#6A1B9A"></body></html>\n',
  );
}

function exportWeb(apiBaseUrl: string, dir: string, launchMode: string): void {
  console.log(
    `Building the web app (LAUNCH_MODE=${launchMode}) into ${dir}/ …`,
  );
  const result = spawnSync(
    'flock',
    [
      '/tmp/export.lock',
      'npx',
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      dir,
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        API_BASE_URL: apiBaseUrl,
        LAUNCH_MODE: launchMode,
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed');
  arrangeExportedScripts(dir);
}

async function main() {
  const { runs, delays, build: rebuild, earlyOff } = options();
  const apiBaseUrl = `http://${HOST}:${PANEL_PORT}/webapp/public/api/v1/`;
  const webOrigin = `http://${HOST}:${WEB_PORT}`;
  const sitePrefix = `${webOrigin}/site`;
  if (rebuild) build(apiBaseUrl);

  const panel = await startDemoPanel({
    port: PANEL_PORT,
    host: HOST,
    siteOrigin: webOrigin,
  });
  const web = await serveStatic(BUILD_DIR, {
    port: WEB_PORT,
    host: HOST,
    proxy: { paths: ['/site', '/images'], target: panel.origin },
    variants: { [CACHED_COOKIE.value]: CACHED_BUILD_DIR },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: CHROMIUM_ARGS,
  });
  const errors = new Set<string>();
  const failures: string[] = [];
  try {
    const rounds: Round[] = [];
    for (const delayMs of delays) {
      const round: Round = {
        delayMs,
        intro: [],
        open: [],
        blankPaint: [],
        siteLoad: [],
        cached: [],
        ...(earlyOff ? { openLate: [], cachedLate: [] } : {}),
      };
      // Past the app's own 20 s time-out a launch has failed anyway.
      const timeoutMs = 8 * delayMs + 10_000;
      const load = (url: string, target: string, noEarlySite = false) =>
        measureLoad(browser, url, target, {
          sitePrefix,
          timeoutMs,
          noEarlySite,
        });
      const launch = async (
        scenario: Scenario,
        target: string,
        noEarlySite = false,
      ) => {
        panel.control({ scenario, delayMs });
        const result = await load(`${webOrigin}/`, target, noEarlySite);
        for (const e of result.errors) errors.add(e);
        return launchFigures(scenario, result.snapshot, {
          apiBaseUrl,
          sitePrefix,
        });
      };
      // The cached build's second launch: the first one stores its configuration.
      const relaunch = async (noEarlySite = false) => {
        panel.control({ scenario: 'open', delayMs });
        const result = await measureRelaunch(
          browser,
          `${webOrigin}/`,
          'shown',
          {
            sitePrefix,
            timeoutMs,
            cookie: CACHED_COOKIE,
            primed: () => localStorage.getItem('launchConfiguration') !== null,
            noEarlySite,
          },
        );
        for (const e of result.errors) errors.add(e);
        return launchFigures('open', result.snapshot, {
          apiBaseUrl,
          sitePrefix,
        });
      };
      // Floors and launches take turns, so a slower moment of the machine touches both.
      for (let run = 0; run < runs; run += 1) {
        const blank = await load(`${webOrigin}/${BLANK_PAGE}`, 'paint');
        round.blankPaint.push(blank.snapshot.paints['first-paint']);
        const site = await load(`${webOrigin}/site/`, 'load');
        round.siteLoad.push(site.snapshot.navigation?.loadEnd || undefined);
        round.intro.push(await launch('intro', 'slide'));
        round.open.push(await launch('open', 'shown'));
        round.openLate?.push(await launch('open', 'shown', true));
        round.cached?.push(await relaunch());
        round.cachedLate?.push(await relaunch(true));
        process.stdout.write('.');
      }
      process.stdout.write(` L=${delayMs} ms done\n`);
      rounds.push(round);
    }

    const summaries = rounds.map(summarise);
    console.log(
      `\nMedians of ${runs} launch(es) per delay, ms from navigation start.` +
        '\nFloors: first slide 6 L + a blank page’s first paint; site request 5 L + the site’s page loaded directly.\n',
    );
    console.log(launchTable(summaries));
    console.log(
      '\nThe site’s first request (ms from navigation start): the site opened directly (its load),' +
        '\nthe panel launch, and the cached launch (LAUNCH_MODE=cached, a second launch):\n',
    );
    console.log(cachedTable(summaries));
    console.log(
      '\nWhat the user sees: the site’s first request / "site shown" (the later of the home page’s' +
        '\nfirst frame and the site frame’s load event), with the early site frame and without it:\n',
    );
    console.log(grid(shownTable(summaries)));
    console.log('\nPhases, open scenario (panel requests: start–end):\n');
    console.log(phaseTable(summaries, 'open'));
    console.log('\nPhases, cached launch:\n');
    console.log(phaseTable(summaries, 'cached'));
    console.log('\nPhases, intro scenario:\n');
    console.log(phaseTable(summaries, 'intro'));
    if (errors.size > 0)
      console.log(`\nErrors on the app's page:\n${[...errors].join('\n')}`);

    const results = {
      measuredAt: new Date().toISOString(),
      browser: `chromium ${browser.version()}`,
      runs,
      delays,
      summaries,
      rounds,
    };
    writeFileSync(
      join(__dirname, 'results.json'),
      await format(JSON.stringify(results), { parser: 'json' }),
    );
    writeFileSync(join(__dirname, 'ratio.svg'), ratioChart(summaries));
    console.log('\nWrote bench/results.json and bench/ratio.svg');
    failures.push(...launchFailures(summaries, runs));
    if (runs >= RATIO_RUNS)
      failures.push(...cachedFailures(summaries), ...shownFailures(summaries));
  } finally {
    await browser.close();
    await web.close();
    await panel.close();
  }
  if (!redrawBench()) failures.push('the home page redraw bench failed');
  if (failures.length > 0) {
    console.error(`\nFailed:\n${failures.join('\n')}`);
    process.exit(1);
  }
}

/**
 * A launch that never got there always fails the run; the ratio at L = 100 ms only from
 * RATIO_RUNS launches up, where a median means something (the short CI run only reports it).
 */
function launchFailures(
  summaries: ReturnType<typeof summarise>[],
  runs: number,
): string[] {
  const out: string[] = [];
  for (const s of summaries) {
    const missing =
      s.slide.missing +
      s.site.missing +
      (s.cached?.missing ?? 0) +
      s.shown.panel.missing +
      (s.shown.panelLate?.missing ?? 0) +
      (s.shown.cachedLate?.missing ?? 0);
    if (missing > 0)
      out.push(`L=${s.delayMs} ms: ${missing} launch(es) never got there`);
    if (s.delayMs !== 100 || runs < RATIO_RUNS) continue;
    for (const [what, ratio] of [
      ['first slide', s.slide.ratio],
      ["site's first request", s.site.ratio],
    ] as const) {
      if (ratio === undefined || ratio > RATIO_LIMIT)
        out.push(
          `L=100 ms: ${what} at ${ratio?.toFixed(2) ?? '?'}× its floor (limit ${RATIO_LIMIT}×)`,
        );
    }
  }
  return out;
}

/** The home page's redraw with long lists against short ones, under Jest; false above its limit. */
function redrawBench(): boolean {
  console.log('\nHome page redraw (bench/redraw.bench.test.tsx):');
  const result = spawnSync(
    'npx',
    ['jest', '-c', 'bench/jest.config.js', '--silent=false'],
    { stdio: 'inherit', env: process.env },
  );
  return result.status === 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
