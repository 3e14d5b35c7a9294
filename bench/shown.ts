// What the user sees: "site shown" (the later of the home page's first frame and the site frame's
// load event) and the site's first request, in both launch modes, beside the same build with the
// early site frame switched off (the bench's `noEarlySite`) and the site opened directly.
import { median, type LaunchFigures } from './figures';

export type ShownRound = {
  delayMs: number;
  siteLoad: (number | undefined)[];
  open: LaunchFigures[];
  /** The panel launch with the early site frame switched off. */
  openLate?: LaunchFigures[];
  cached?: LaunchFigures[];
  /** The cached launch with the early site frame switched off. */
  cachedLate?: LaunchFigures[];
};

type Pair = { request?: number; shown?: number; missing: number };

export type ShownSummary = {
  siteDirect?: number;
  panel: Pair;
  panelLate?: Pair;
  cached?: Pair;
  cachedLate?: Pair;
};

// "Site shown" with the early frame at most this share of the same build without it (cached, L = 0).
export const EARLY_SHOWN_LIMIT = 0.85;
// The cached launch's site request at L = 0 within this many times the site's direct load.
export const CACHED_DIRECT_LIMIT = 3;

function pair(launches: LaunchFigures[] | undefined): Pair | undefined {
  if (!launches) return undefined;
  return {
    request: median(launches.map((l) => l.siteRequest)),
    shown: median(launches.map((l) => l.siteShown)),
    missing: launches.filter((l) => l.siteShown === undefined).length,
  };
}

export function summariseShown(round: ShownRound): ShownSummary {
  return {
    siteDirect: median(round.siteLoad),
    panel: pair(round.open) ?? { missing: 0 },
    panelLate: pair(round.openLate),
    cached: pair(round.cached),
    cachedLate: pair(round.cachedLate),
  };
}

const ms = (value?: number) =>
  value === undefined ? '–' : `${Math.round(value)}`;
const share = (value?: number, of?: number) =>
  value === undefined || of === undefined || of <= 0
    ? '–'
    : `${(value / of).toFixed(2)}×`;

/** Rows per delay: the site direct, then each launch's request / shown, early frame on and off. */
export function shownTable(
  summaries: { delayMs: number; shown: ShownSummary }[],
): string[][] {
  return [
    [
      'L (ms)',
      'site direct',
      'panel: req. / shown',
      'early off',
      'shown ÷ off',
      'cached: req. / shown',
      'early off',
      'shown ÷ off',
    ],
    ...summaries.map(({ delayMs, shown: s }) => [
      String(delayMs),
      ms(s.siteDirect),
      `${ms(s.panel.request)} / ${ms(s.panel.shown)}`,
      `${ms(s.panelLate?.request)} / ${ms(s.panelLate?.shown)}`,
      share(s.panel.shown, s.panelLate?.shown),
      `${ms(s.cached?.request)} / ${ms(s.cached?.shown)}`,
      `${ms(s.cachedLate?.request)} / ${ms(s.cachedLate?.shown)}`,
      share(s.cached?.shown, s.cachedLate?.shown),
    ]),
  ];
}

/** The cached launch at L = 0: its request against the site's own, "site shown" against early off. */
export function shownFailures(
  summaries: { delayMs: number; shown: ShownSummary }[],
): string[] {
  const out: string[] = [];
  const zero = summaries.find((s) => s.delayMs === 0)?.shown;
  if (!zero?.cached) return out;
  const { cached, cachedLate, siteDirect } = zero;
  const direct =
    cached.request !== undefined && siteDirect !== undefined
      ? cached.request / siteDirect
      : undefined;
  if (direct === undefined || direct > CACHED_DIRECT_LIMIT)
    out.push(
      `L=0 ms: the cached launch's site request at ${direct?.toFixed(2) ?? '?'}× the site's direct load (limit ${CACHED_DIRECT_LIMIT}×)`,
    );
  const early =
    cached.shown !== undefined && cachedLate?.shown !== undefined
      ? cached.shown / cachedLate.shown
      : undefined;
  if (cachedLate && (early === undefined || early > EARLY_SHOWN_LIMIT))
    out.push(
      `L=0 ms: the cached launch's "site shown" at ${early?.toFixed(2) ?? '?'}× the early frame switched off (limit ${EARLY_SHOWN_LIMIT}×)`,
    );
  return out;
}
