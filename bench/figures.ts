// Turns what the in-page probe recorded into the bench's figures. All times are milliseconds from
// the page's navigation start, in the page's own clock.

export type Snapshot = {
  resources: { name: string; initiator: string; start: number; end: number }[];
  paints: Record<string, number>;
  markers: Record<string, { inserted: number; frame?: number }>;
  marks: { name: string; at: number }[];
  /** The site's frame's first load event. */
  siteLoad?: number;
  navigation?: {
    responseEnd: number;
    domContentLoaded: number;
    loadEnd: number;
  };
};

export type Scenario = 'intro' | 'open';

export type PanelRequest = { endpoint: string; start: number; end: number };

export type LaunchFigures = {
  scenario: Scenario;
  /** (a) the first request to the panel leaves. */
  firstPanelRequest?: number;
  /** (b) the first introduction slide is shown (intro). */
  slideShown?: number;
  /** (c) the web view asks for the site's first page (open). */
  siteRequest?: number;
  /** (d) "site shown": the later of the home page's first frame and the site frame's load (open). */
  siteShown?: number;
  phases: {
    bundleArrived?: number;
    /** The deferred bundle has run: DOMContentLoaded. */
    bundleEvaluated?: number;
    /** The app's own mark once its start-up sequence has finished. */
    startupDone?: number;
    /** The app's own mark once the page code has been evaluated (web: a chunk of its own). */
    pageCodeDone?: number;
    requests: PanelRequest[];
    /** The first frame of the page after the splash (slides or home). */
    nextPage?: number;
    /** The site frame's load event (open). */
    siteLoad?: number;
  };
};

export const MARKERS = {
  slide: '[data-testid="intro-pager"]',
  home: '[data-testid="home-page"]',
  webView: '[data-testid="home-web-view"]',
} as const;

export const STARTUP_MARK = 'app:startup-done';
export const PAGE_CODE_MARK = 'app:page-code-done';

export function launchFigures(
  scenario: Scenario,
  shot: Snapshot,
  origins: { apiBaseUrl: string; sitePrefix: string },
): LaunchFigures {
  const requests = shot.resources
    .filter((r) => r.name.startsWith(origins.apiBaseUrl))
    .map((r) => ({
      endpoint: r.name.slice(origins.apiBaseUrl.length).split(/[?#]/)[0] ?? '',
      start: r.start,
      end: r.end,
    }))
    .sort((x, y) => x.start - y.start);
  const bundle = shot.resources.find(
    (r) => r.initiator === 'script' && r.name.includes('/_expo/static/js/'),
  );
  const site = shot.resources.find(
    (r) => r.initiator === 'iframe' && r.name.startsWith(origins.sitePrefix),
  );
  const nextPage =
    scenario === 'intro' ? shot.markers.slide?.frame : shot.markers.home?.frame;
  const home = shot.markers.home?.frame;
  const siteShown =
    scenario === 'open' && home !== undefined && shot.siteLoad !== undefined
      ? Math.max(home, shot.siteLoad)
      : undefined;
  return {
    scenario,
    firstPanelRequest: requests[0]?.start,
    slideShown: scenario === 'intro' ? shot.markers.slide?.frame : undefined,
    siteRequest: scenario === 'open' ? site?.start : undefined,
    siteShown,
    phases: {
      bundleArrived: bundle?.end,
      bundleEvaluated: shot.navigation?.domContentLoaded || undefined,
      startupDone: shot.marks.find((m) => m.name === STARTUP_MARK)?.at,
      pageCodeDone: shot.marks.find((m) => m.name === PAGE_CODE_MARK)?.at,
      requests,
      nextPage,
      siteLoad: scenario === 'open' ? shot.siteLoad : undefined,
    },
  };
}

export function median(
  values: readonly (number | undefined)[],
): number | undefined {
  const known = values
    .filter((v): v is number => v !== undefined && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1
    ? known[middle]
    : ((known[middle - 1] ?? 0) + (known[middle] ?? 0)) / 2;
}
