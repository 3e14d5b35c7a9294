// Metro's inline requires against the app's explicit lazy requires, on Android bundles run in
// Node's V8 with the native side stubbed (phone-sandbox.ts): no Hermes VM runs here.
//   node --import tsx bench/evaluate-bundles.ts [--runs 15] [--delays 0,100] [--no-build]
// Four bundles: the panel launch and the cached one (LAUNCH_MODE=cached), each with Metro's
// inline requires off and on (BENCH_INLINE_REQUIRES=0 or 1, read by metro.config.js; the app's
// phone bundles have them on).
// Every launch gets a fresh context; the bundles take turns, after one launch each to warm V8's
// compilation cache, so the figures are of running the bundles' code, not of compiling it (a
// phone runs precompiled Hermes bytecode).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { startDemoPanel } from '../tools/demo-panel/server';
import {
  runPhoneBundle,
  type PhoneMarks,
  type PhoneRunSetting,
} from './phone-sandbox';

// Two ports above the launch bench's own (BENCH_PORT moves both).
const PANEL_PORT = Number(process.env.BENCH_PORT ?? 4298) + 2;
const HOST = '127.0.0.1';
const API_BASE_URL = `http://${HOST}:${PANEL_PORT}/webapp/public/api/v1/`;
const VARIANTS = ['panel', 'cached'].flatMap((mode) =>
  ['off', 'on'].map((inline) => ({
    mode,
    inline,
    dir: `dist-bench-android-${mode}-${inline}`,
  })),
);
type Variant = (typeof VARIANTS)[number];
const STORED_KEY = 'launchConfiguration';
const MARKS = [
  'entryEvaluated',
  'firstRequest',
  'firstText',
  'webView',
  'modulesAtEntry',
  'modulesAtWebView',
] as const satisfies readonly (keyof PhoneMarks)[];

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '15' },
      delays: { type: 'string', default: '0,100' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a whole number from 1, got ${values.runs}`);
  const delays = values.delays.split(',').map((d) => Number(d.trim()));
  if (delays.some((d) => !Number.isInteger(d) || d < 0))
    throw new Error(`--delays wants whole milliseconds, got ${values.delays}`);
  return { runs, delays, build: !values['no-build'] };
}

function environment(variant: Variant): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    API_BASE_URL,
    LAUNCH_MODE: variant.mode,
    BENCH_INLINE_REQUIRES: variant.inline === 'on' ? '1' : '0',
  };
}

function build(variant: Variant): void {
  console.log(`Building ${variant.dir}/ …`);
  const result = spawnSync(
    'flock',
    [
      '/tmp/export.lock',
      'npx',
      'expo',
      'export',
      '--platform',
      'android',
      // Plain JavaScript for V8 (a release build ships it as Hermes bytecode).
      '--no-bytecode',
      '--output-dir',
      variant.dir,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: environment(variant) },
  );
  if (result.status !== 0) throw new Error(`${variant.dir}: the build failed`);
  // The manifest a phone's build embeds, which the app reads its settings from.
  const config = spawnSync(
    'npx',
    ['expo', 'config', '--json', '--type', 'public'],
    { encoding: 'utf8', env: environment(variant) },
  );
  if (config.status !== 0) throw new Error('expo config failed');
  writeFileSync(join(variant.dir, 'app-config.json'), config.stdout);
}

function load(variant: Variant) {
  const scripts = join(variant.dir, '_expo/static/js/android');
  const file = readdirSync(scripts).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`${scripts}: no bundle`);
  return {
    bundle: readFileSync(join(scripts, file), 'utf8'),
    appConfig: JSON.parse(
      readFileSync(join(variant.dir, 'app-config.json'), 'utf8'),
    ) as unknown,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2
    ? (sorted[Math.floor(mid)] ?? NaN)
    : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

/** Medians of each mark for each bundle, over `runs` launches taking turns, at one answer delay. */
async function measure(
  loaded: ReturnType<typeof load>[],
  runs: number,
  problems: string[],
) {
  const figures = VARIANTS.map(() => [] as PhoneMarks[]);
  // A launch of the variant; the cached one's second launch, over the store its first one left.
  const launch = async (i: number): Promise<PhoneMarks | undefined> => {
    const variant = VARIANTS[i];
    const code = loaded[i];
    if (!variant || !code) return undefined;
    const setting: PhoneRunSetting = { appConfig: code.appConfig };
    if (variant.mode === 'cached') {
      const store = new Map<string, string>();
      await runPhoneBundle(code.bundle, {
        ...setting,
        store,
        until: (marks, kept) =>
          marks.webView !== undefined && kept.has(STORED_KEY),
      });
      if (!store.has(STORED_KEY)) problems.push(`${variant.dir}: not stored`);
      setting.store = store;
    }
    const { marks, errors } = await runPhoneBundle(code.bundle, setting);
    if (marks.webView === undefined)
      problems.push(`${variant.dir}: no web view (${errors.join(' | ')})`);
    return marks;
  };
  for (let i = 0; i < VARIANTS.length; i += 1) await launch(i);
  for (let run = 0; run < runs; run += 1)
    for (let i = 0; i < VARIANTS.length; i += 1) {
      const marks = await launch(i);
      if (marks) figures[i]?.push(marks);
    }
  return VARIANTS.map((variant, i) => ({
    ...variant,
    medians: Object.fromEntries(
      MARKS.map((mark) => [
        mark,
        median(
          (figures[i] ?? []).flatMap((m) =>
            m[mark] === undefined ? [] : [m[mark]],
          ),
        ),
      ]),
    ) as Record<(typeof MARKS)[number], number>,
  }));
}

type Table = Awaited<ReturnType<typeof measure>>;

function report(table: Table, delayMs: number, runs: number): void {
  console.log(
    `\nL = ${delayMs} ms: medians of ${runs} launches (ms from the bundle's first line; modules: factories run)`,
  );
  console.log(
    ['bundle', ...MARKS].join('\t') +
      '\n' +
      table
        .map((row) =>
          [
            `${row.mode}, inline ${row.inline}`,
            ...MARKS.map((mark) => row.medians[mark].toFixed(0)),
          ].join('\t'),
        )
        .join('\n'),
  );
  for (const mode of ['panel', 'cached']) {
    const [off, on] = ['off', 'on'].map(
      (inline) =>
        table.find((row) => row.mode === mode && row.inline === inline)
          ?.medians,
    );
    if (!off || !on) continue;
    const ratios = MARKS.map(
      (mark) => `${mark} ${(on[mark] / off[mark]).toFixed(2)}×`,
    );
    console.log(`${mode}: inline on / off: ${ratios.join(', ')}`);
  }
}

async function main() {
  const { runs, delays, build: rebuild } = options();
  if (rebuild) VARIANTS.forEach(build);
  const loaded = VARIANTS.map(load);
  const panel = await startDemoPanel({ port: PANEL_PORT, host: HOST });
  const problems: string[] = [];
  const rounds: { delayMs: number; table: Table }[] = [];
  try {
    for (const delayMs of delays) {
      panel.control({ scenario: 'open', delayMs });
      const table = await measure(loaded, runs, problems);
      report(table, delayMs, runs);
      rounds.push({ delayMs, table });
    }
  } finally {
    await panel.close();
  }
  writeFileSync(
    join(__dirname, 'bundle-evaluation.json'),
    `${JSON.stringify({ date: new Date().toISOString(), runs, rounds, problems }, null, 2)}\n`,
  );
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  }
}

void main();
