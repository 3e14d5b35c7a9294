// Medians per answer delay, the printed tables and the ratio chart.
import { median, type LaunchFigures } from './figures';
import { summariseShown, type ShownSummary } from './shown';

/**
 * One answer delay's worth of launches. The two required lists feed different figures: `intro`
 * gives the slide's times, `open` the site's. An optional list left undefined means that kind of
 * launch was not run, and the summary then leaves its part out.
 */
export type Round = {
  delayMs: number;
  intro: LaunchFigures[];
  open: LaunchFigures[];
  /** First paint of a blank page, per run. */
  blankPaint: (number | undefined)[];
  /** The site's page opened directly: navigation start to the end of its load event, per run. */
  siteLoad: (number | undefined)[];
  /** The cached build's second launch in one browser profile (`open` scenario). */
  cached?: LaunchFigures[];
  /** The same launches with the early site frame switched off. */
  openLate?: LaunchFigures[];
  /**
   * summarise takes no figure of its own from the late launches; they travel with the whole round
   * into summariseShown.
   */
  cachedLate?: LaunchFigures[];
};

/**
 * A round boiled down to medians. An undefined figure stays undefined through floors and ratios
 * and is turned into words only when printed; `missing` counts the launches that never reached the
 * moment in question.
 */
export type Summary = {
  delayMs: number;
  runs: number;
  firstPanelRequest: { intro?: number; open?: number };
  slide: { median?: number; floor?: number; ratio?: number; missing: number };
  site: { median?: number; floor?: number; ratio?: number; missing: number };
  blankPaint?: number;
  siteLoad?: number;
  /** The cached launch's site request, and its ratio to the panel launch's (`site.median`). */
  cached?: { median?: number; toPanel?: number; missing: number };
  phases: { intro: PhaseMedians; open: PhaseMedians; cached?: PhaseMedians };
  shown: ShownSummary;
};

/**
 * Each figure is a median taken on its own across the launches, so two neighbouring figures need
 * not come from the same launch, and their difference is not a measured duration.
 */
export type PhaseMedians = {
  bundleArrived?: number;
  bundleEvaluated?: number;
  startupDone?: number;
  pageCodeDone?: number;
  requests: { endpoint: string; start?: number; end?: number }[];
  nextPage?: number;
  siteRequest?: number;
  siteLoad?: number;
  siteShown?: number;
};

/**
 * No ratio without both numbers, nor against a floor of zero or less, which keeps Infinity and NaN
 * out of the tables and the chart's scale.
 */
const ratio = (value?: number, floor?: number) =>
  value === undefined || floor === undefined || floor <= 0
    ? undefined
    : value / floor;

function phaseMedians(launches: LaunchFigures[]): PhaseMedians {
  // The union over all launches, in order of first sight: an endpoint that only one launch
  // requested still gets an entry.
  const endpoints: string[] = [];
  for (const launch of launches)
    for (const r of launch.phases.requests)
      if (!endpoints.includes(r.endpoint)) endpoints.push(r.endpoint);
  // Only the first request to an endpoint counts; a repeat within the same launch is ignored.
  const nth = (launch: LaunchFigures, endpoint: string) =>
    launch.phases.requests.find((r) => r.endpoint === endpoint);
  return {
    bundleArrived: median(launches.map((l) => l.phases.bundleArrived)),
    bundleEvaluated: median(launches.map((l) => l.phases.bundleEvaluated)),
    startupDone: median(launches.map((l) => l.phases.startupDone)),
    pageCodeDone: median(launches.map((l) => l.phases.pageCodeDone)),
    requests: endpoints.map((endpoint) => ({
      endpoint,
      start: median(launches.map((l) => nth(l, endpoint)?.start)),
      end: median(launches.map((l) => nth(l, endpoint)?.end)),
    })),
    nextPage: median(launches.map((l) => l.phases.nextPage)),
    siteRequest: median(launches.map((l) => l.siteRequest)),
    siteLoad: median(launches.map((l) => l.phases.siteLoad)),
    siteShown: median(launches.map((l) => l.siteShown)),
  };
}

/**
 * Sets each median against a floor built from the delay and a bare page's own time. With L = 100,
 * a blank paint of 40 ms and a median slide of 960 ms, the floor is 6 × 100 + 40 = 640 and the
 * ratio 1.5.
 */
export function summarise(round: Round): Summary {
  const { delayMs: L } = round;
  const blankPaint = median(round.blankPaint);
  const siteLoad = median(round.siteLoad);
  // At L = 0 the delay term vanishes and the blank paint alone is the floor, so the same extra
  // milliseconds weigh far more in the ratio there than at a long delay.
  const slideFloor = blankPaint === undefined ? undefined : 6 * L + blankPaint;
  const siteFloor = siteLoad === undefined ? undefined : 5 * L + siteLoad;
  const slide = median(round.intro.map((l) => l.slideShown));
  const site = median(round.open.map((l) => l.siteRequest));
  const cached = round.cached && median(round.cached.map((l) => l.siteRequest));
  return {
    delayMs: L,
    runs: Math.max(round.intro.length, round.open.length),
    firstPanelRequest: {
      intro: median(round.intro.map((l) => l.firstPanelRequest)),
      open: median(round.open.map((l) => l.firstPanelRequest)),
    },
    slide: {
      median: slide,
      floor: slideFloor,
      ratio: ratio(slide, slideFloor),
      missing: round.intro.filter((l) => l.slideShown === undefined).length,
    },
    site: {
      median: site,
      floor: siteFloor,
      ratio: ratio(site, siteFloor),
      missing: round.open.filter((l) => l.siteRequest === undefined).length,
    },
    blankPaint,
    siteLoad,
    cached: round.cached && {
      median: cached,
      toPanel: ratio(cached, site),
      missing: round.cached.filter((l) => l.siteRequest === undefined).length,
    },
    phases: {
      intro: phaseMedians(round.intro),
      open: phaseMedians(round.open),
      cached: round.cached && phaseMedians(round.cached),
    },
    shown: summariseShown(round),
  };
}

/**
 * Tests for undefined rather than falsiness, so a real 0 prints as 0.
 */
const ms = (value?: number) =>
  value === undefined ? 'missing' : `${Math.round(value)}`;
const times = (value?: number) =>
  value === undefined ? '–' : `${value.toFixed(2)}×`;

/**
 * Lays rows out as plain text, the first column flush left and the others flush right, two spaces
 * apart. The first row decides how many columns are measured, so it should be the longest; no rows
 * at all give an empty string.
 */
export function grid(rows: string[][]): string {
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0
            ? cell.padEnd(widths?.[column] ?? 0)
            : cell.padStart(widths?.[column] ?? 0),
        )
        .join('  '),
    )
    .join('\n');
}

/**
 * One line per delay. The panel request comes from the `open` launches, with `intro` standing in
 * only when those have no median.
 */
export function launchTable(summaries: Summary[]): string {
  const rows = [
    [
      'L (ms)',
      'runs',
      'panel req.',
      'slide',
      'floor',
      'ratio',
      'site req.',
      'floor',
      'ratio',
    ],
    ...summaries.map((s) => [
      String(s.delayMs),
      String(s.runs),
      ms(s.firstPanelRequest.open ?? s.firstPanelRequest.intro),
      ms(s.slide.median) +
        (s.slide.missing ? ` (${s.slide.missing} missing)` : ''),
      ms(s.slide.floor),
      times(s.slide.ratio),
      ms(s.site.median) +
        (s.site.missing ? ` (${s.site.missing} missing)` : ''),
      ms(s.site.floor),
      times(s.site.ratio),
    ]),
  ];
  return grid(rows);
}

// The cached launch may take this much more at any delay than at L = 0, and at most this share of
// the panel launch at L = 100 ms.
// A few milliseconds of noise are no delay showing: the ratio counts only past this allowance.
export const CACHED_DELAY_LIMIT = 1.1;
/**
 * The two limits are alternatives: passing either is enough. From 100 ms at L = 0, 112 ms is 1.12×
 * but only 12 ms more, so it passes; 120 ms fails both. Above 150 ms at L = 0 the ratio is the
 * looser of the two.
 */
export const CACHED_DELAY_ALLOWANCE_MS = 15;
export const CACHED_SHARE_LIMIT = 0.5;

/** The site's first request: opened directly, the panel launch, the cached launch. */
export function cachedTable(summaries: Summary[]): string {
  // Without a round at L = 0 there is no baseline, and the last column shows a dash in every row.
  const atZero = summaries.find((s) => s.delayMs === 0)?.cached?.median;
  return grid([
    [
      'L (ms)',
      'site direct',
      'panel launch',
      'cached launch',
      'cached ÷ panel',
      'cached ÷ cached at L=0',
    ],
    ...summaries.map((s) => [
      String(s.delayMs),
      ms(s.siteLoad),
      ms(s.site.median),
      ms(s.cached?.median) +
        (s.cached?.missing ? ` (${s.cached.missing} missing)` : ''),
      times(s.cached?.toPanel),
      times(ratio(s.cached?.median, atZero)),
    ]),
  ]);
}

/** Where the panel's delay shows in the cached launch, or where it is not well ahead of the panel launch. */
export function cachedFailures(summaries: Summary[]): string[] {
  // One message per broken limit, so L = 100 can add two; an empty list means nothing failed.
  const out: string[] = [];
  const atZero = summaries.find((s) => s.delayMs === 0)?.cached?.median;
  for (const s of summaries) {
    // L = 0 is the baseline itself, and a round without cached launches has nothing to judge.
    if (s.delayMs === 0 || !s.cached) continue;
    const grown = ratio(s.cached.median, atZero);
    const within =
      s.cached.median !== undefined &&
      atZero !== undefined &&
      s.cached.median - atZero <= CACHED_DELAY_ALLOWANCE_MS;
    // A missing figure counts as a failure: if this delay or L = 0 has no median, `within` is
    // false and `grown` undefined, and the message shows a question mark.
    if (!within && (grown === undefined || grown > CACHED_DELAY_LIMIT))
      out.push(
        `L=${s.delayMs} ms: the cached launch at ${grown?.toFixed(2) ?? '?'}× its time at L = 0 (limit ${CACHED_DELAY_LIMIT}× or ${CACHED_DELAY_ALLOWANCE_MS} ms)`,
      );
    // Checked at exactly 100 ms and apart from the growth limit. A cached median of 240 ms against
    // 600 ms for the panel launch is 0.4 and passes; 330 ms is 0.55 and fails.
    if (
      s.delayMs === 100 &&
      (s.cached.toPanel === undefined || s.cached.toPanel > CACHED_SHARE_LIMIT)
    )
      out.push(
        `L=100 ms: the cached launch at ${s.cached.toPanel?.toFixed(2) ?? '?'}× the panel launch (limit ${CACHED_SHARE_LIMIT}×)`,
      );
  }
  return out;
}

/** A launch's phases in the order they happen (by their median at the first delay). */
export function phaseTable(
  summaries: Summary[],
  scenario: 'intro' | 'open' | 'cached',
): string {
  const head = ['phase', ...summaries.map((s) => `L=${s.delayMs}`)];
  // A summary without this scenario still yields an empty entry, so its column stays in place and
  // reads as missing.
  const phases = summaries.map((s) => s.phases[scenario] ?? { requests: [] });
  const endpoints = [
    ...new Set(phases.flatMap((p) => p.requests.map((r) => r.endpoint))),
  ];
  // `at` is the sort key: the phase's time at the first delay that has one, or Infinity when none
  // has.
  const timed = (
    label: string,
    pick: (p: PhaseMedians) => number | undefined,
  ) => ({
    at: phases.map(pick).find((v) => v !== undefined) ?? Infinity,
    cells: [label, ...phases.map((p) => ms(pick(p)))],
  });
  const rows = [
    timed('bundle arrived', (p) => p.bundleArrived),
    timed('bundle evaluated', (p) => p.bundleEvaluated),
    timed('start-up done', (p) => p.startupDone),
    timed('page code evaluated', (p) => p.pageCodeDone),
    ...endpoints.map((endpoint) => {
      const find = (p: PhaseMedians) =>
        p.requests.find((x) => x.endpoint === endpoint);
      return {
        at:
          phases.map((p) => find(p)?.start).find((v) => v !== undefined) ??
          Infinity,
        cells: [
          endpoint,
          ...phases.map((p) => {
            const r = find(p);
            return r ? `${ms(r.start)}–${ms(r.end)}` : 'missing';
          }),
        ],
      };
    }),
    timed(
      scenario === 'intro' ? 'first slide frame' : 'home page frame',
      (p) => p.nextPage,
    ),
    ...(scenario === 'intro'
      ? []
      : [
          timed('site requested', (p) => p.siteRequest),
          timed('site loaded', (p) => p.siteLoad),
          timed('site shown', (p) => p.siteShown),
        ]),
  ];
  // Two rows with no time at all subtract to NaN, which sort treats as equal, so they keep their
  // listed order at the bottom.
  rows.sort((a, b) => a.at - b.at);
  return grid([head, ...rows.map((r) => r.cells)]);
}

/** Ratio to the floor against the answer delay, as a small stand-alone SVG. */
export function ratioChart(summaries: Summary[]): string {
  const width = 560;
  const height = 320;
  const left = 56;
  const right = 150;
  const top = 24;
  const bottom = 48;
  const delays = summaries.map((s) => s.delayMs);
  // At least 1, so that a chart with L = 0 alone does not divide by zero in `x`.
  const maxL = Math.max(1, ...delays);
  // Undefined ratios must go before Math.max sees them, as one would turn the whole scale into
  // NaN.
  const ratios = summaries.flatMap((s) =>
    [s.slide.ratio, s.site.ratio].filter((r): r is number => r !== undefined),
  );
  // A log scale: L = 0, where the app's own cost stands alone, is many times its floor.
  const maxR = Math.max(2, ...ratios) * 1.1;
  const x = (L: number) => left + (L / maxL) * (width - left - right);
  // A ratio of 1 sits on the bottom edge (y = 272) and maxR on the top (y = 24); a ratio under 1
  // lands below the plot. maxR is at least 2.2, so its logarithm is above zero. At that maximum,
  // 1.5 falls at about 144.5.
  const y = (r: number) =>
    top + (1 - Math.log(r) / Math.log(maxR)) * (height - top - bottom);
  const f = (n: number) => n.toFixed(1);

  const parts: string[] = [];
  for (const r of [1, 1.25, 1.5, 2, 3, 5, 10, 20, 50, 100].filter(
    (t) => t <= maxR,
  )) {
    // The aim's value is also written in the tick list above and in the legend's last entry;
    // change all three together.
    const limit = r === 1.25;
    parts.push(
      `<line x1="${left}" x2="${width - right}" y1="${f(y(r))}" y2="${f(y(r))}" stroke="${r === 1 || limit ? '#999' : '#e5e5e5'}"${limit ? ' stroke-dasharray="4 3"' : ''}/>`,
      `<text x="${left - 8}" y="${f(y(r) + 4)}" text-anchor="end">${r}×</text>`,
    );
  }
  for (const L of delays)
    parts.push(
      `<text x="${f(x(L))}" y="${height - bottom + 18}" text-anchor="middle">${L}</text>`,
    );
  parts.push(
    `<text x="${f((left + width - right) / 2)}" y="${height - 10}" text-anchor="middle">answer delay L (ms)</text>`,
    `<text x="14" y="${f((top + height - bottom) / 2)}" text-anchor="middle" transform="rotate(-90 14 ${f((top + height - bottom) / 2)})">median ÷ floor</text>`,
  );
  const series = [
    {
      name: 'first slide',
      colour: '#00695C',
      pick: (s: Summary) => s.slide.ratio,
    },
    {
      name: "site's first request",
      colour: '#6A1B9A',
      pick: (s: Summary) => s.site.ratio,
    },
  ];
  series.forEach((line, index) => {
    // A delay without a ratio is dropped, so the line runs straight from its left neighbour to its
    // right one.
    const points = summaries
      .map((s) => [s.delayMs, line.pick(s)] as const)
      .filter((p): p is readonly [number, number] => p[1] !== undefined);
    // A single point makes no line; its circle below still shows it.
    if (points.length > 1)
      parts.push(
        `<polyline fill="none" stroke="${line.colour}" stroke-width="2" points="${points.map(([L, r]) => `${f(x(L))},${f(y(r))}`).join(' ')}"/>`,
      );
    for (const [L, r] of points)
      parts.push(
        `<circle cx="${f(x(L))}" cy="${f(y(r))}" r="3.5" fill="${line.colour}"/>`,
      );
    // Legend rows are 20 apart from y = 40; the aim's row, placed after the loop by the number of
    // series, comes out at 80.
    const ly = top + 16 + index * 20;
    parts.push(
      `<line x1="${width - right + 14}" x2="${width - right + 34}" y1="${ly - 4}" y2="${ly - 4}" stroke="${line.colour}" stroke-width="2"/>`,
      `<text x="${width - right + 40}" y="${ly}">${line.name}${points.length === 0 ? ' (missing)' : ''}</text>`,
    );
  });
  const ly = top + 16 + series.length * 20;
  parts.push(
    `<line x1="${width - right + 14}" x2="${width - right + 34}" y1="${ly - 4}" y2="${ly - 4}" stroke="#999" stroke-dasharray="4 3"/>`,
    `<text x="${width - right + 40}" y="${ly}">aim: 1.25×</text>`,
  );
  // The empty last element ends the text with a newline.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif" font-size="12">`,
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    ...parts,
    '</svg>',
    '',
  ].join('\n');
}
