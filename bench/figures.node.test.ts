/*
 * Checks how probe recordings become launch figures, and how those figures become summaries and
 * failure messages. One hand-made snapshot feeds launchFigures; tests spread changes over it
 * rather than altering it, so they can run in any order. Its launches are then grouped into
 * rounds, which summarise reduces to medians that cachedFailures and shownFailures hold to their
 * limits. No browser or server takes part: the addresses are plain strings matched by prefix.
 */
import { launchFigures, median, type Snapshot } from './figures';
import { cachedFailures, summarise, type Round } from './report';
import { shownFailures } from './shown';

const api = 'http://127.0.0.1:4298/webapp/public/api/v1/';
/**
 * The logo in the snapshot shares this site prefix and starts earlier (600) than the page itself
 * (990), so the prefix alone cannot pick out the site request; the iframe initiator has to match
 * too.
 */
const origins = { apiBaseUrl: api, sitePrefix: 'http://127.0.0.1:4299/site' };

const resource = (
  name: string,
  initiator: string,
  start: number,
  end: number,
) => ({
  name,
  initiator,
  start,
  end,
});

// Observer callbacks deliver entries out of start order, and the site is also fetched by others.
const shot: Snapshot = {
  resources: [
    resource(`${api}getMenuList`, 'fetch', 520, 620),
    resource(
      'http://127.0.0.1:4299/_expo/static/js/web/index-1.js',
      'script',
      5,
      40,
    ),
    resource(`${api}general_settings`, 'fetch', 400, 510),
    resource('http://127.0.0.1:4299/site/logo.png', 'img', 600, 610),
    resource('http://127.0.0.1:4299/site/', 'iframe', 990, 1020),
  ],
  paints: { 'first-paint': 300 },
  markers: { home: { inserted: 1000, frame: 1010 }, slide: { inserted: 700 } },
  marks: [
    { name: 'app:startup-done', at: 380 },
    { name: 'app:page-code-done', at: 600 },
  ],
  navigation: { responseEnd: 4, domContentLoaded: 350, loadEnd: 352 },
};

describe('launch figures', () => {
  it('orders the panel requests and takes the site request from the web view only', () => {
    const open = launchFigures('open', shot, origins);
    expect(open).toMatchObject({
      firstPanelRequest: 400,
      siteRequest: 990,
      slideShown: undefined,
      phases: {
        bundleArrived: 40,
        bundleEvaluated: 350,
        startupDone: 380,
        pageCodeDone: 600,
        nextPage: 1010,
      },
    });
    // The snapshot lists getMenuList (520) before general_settings (400), so this order holds only
    // if launchFigures sorts by start. The names are what remains once the API base address is cut
    // off.
    expect(open.phases.requests.map((r) => r.endpoint)).toEqual([
      'general_settings',
      'getMenuList',
    ]);
  });

  it('leaves out what did not happen: a slide inserted but never framed, a site never asked for', () => {
    // The slide has an insertion time but no frame, so it does not count as shown. The site
    // request is dropped by the scenario alone, as the snapshot does hold an iframe request.
    const intro = launchFigures('intro', shot, origins);
    expect(intro.slideShown).toBeUndefined();
    expect(intro.siteRequest).toBeUndefined();
    const bare = launchFigures(
      'open',
      { ...shot, resources: [], marks: [] },
      origins,
    );
    expect(bare.firstPanelRequest).toBeUndefined();
    expect(bare.siteRequest).toBeUndefined();
    expect(bare.phases.startupDone).toBeUndefined();
  });
});

// Unknown values are left out before the middle is taken: 3 and 1 remain, giving 2. An even count
// averages the middle pair, so 1, 2, 3, 4 gives 2.5.
it.each([
  [[], undefined],
  [[3, undefined, 1], 2],
  [[5, 1, 3], 3],
  [[4, 1, 3, 2], 2.5],
])('median of %j is %p', (values, expected) => {
  expect(median(values)).toBe(expected);
});

it('compares each median with its floor and counts the launches that missed it', () => {
  const intro = launchFigures(
    'intro',
    {
      ...shot,
      markers: { slide: { inserted: 700, frame: 720 } },
    },
    origins,
  );
  const open = launchFigures('open', shot, origins);
  // The second open launch has no site request: it is counted as missing, and the median rests on
  // the remaining 990.
  const summary = summarise({
    delayMs: 100,
    intro: [intro, intro],
    open: [open, { ...open, siteRequest: undefined }],
    blankPaint: [40, 60],
    siteLoad: [30, undefined],
  });
  expect(summary.slide).toEqual({
    median: 720,
    floor: 650,
    ratio: 720 / 650,
    missing: 0,
  });
  expect(summary.site).toEqual({
    median: 990,
    floor: 530,
    ratio: 990 / 530,
    missing: 1,
  });
});

it('"site shown" is the later of the home page\'s first frame and the site frame\'s load', () => {
  // The home frame is at 1010: a site load at 1100 wins, one at 900 gives way to it, and without a
  // load there is no figure at all.
  const shown = (siteLoad?: number) =>
    launchFigures('open', { ...shot, siteLoad }, origins).siteShown;
  expect([shown(1100), shown(900), shown(undefined)]).toEqual([
    1100,
    1010,
    undefined,
  ]);
});

describe('the cached launch against its own time at L = 0 and the panel launch', () => {
  const open = launchFigures('open', shot, origins);
  const round = (delayMs: number, cached: number, panel: number): Round => ({
    delayMs,
    intro: [],
    open: [{ ...open, siteRequest: panel }],
    blankPaint: [40],
    siteLoad: [30],
    cached: [{ ...open, siteRequest: cached }],
  });

  it.each([
    ['unmoved by the delay and well ahead', [200, 210, 215], []],
    // 1.30× at L = 300, but 12 ms: noise on a fast launch, not the delay showing.
    ['a fast launch a few milliseconds slower', [40, 44, 52], []],
    [
      'slowed by the delay',
      [200, 210, 260],
      [
        'L=300 ms: the cached launch at 1.30× its time at L = 0 (limit 1.1× or 15 ms)',
      ],
    ],
    [
      'no better than half the panel launch',
      [200, 400, 210],
      [
        'L=100 ms: the cached launch at 2.00× its time at L = 0 (limit 1.1× or 15 ms)',
        'L=100 ms: the cached launch at 0.57× the panel launch (limit 0.5×)',
      ],
    ],
  ])('%s', (_, [at0, at100, at300], failures) => {
    // The first round is the baseline for the other two. The cached 400 at L = 100 fails twice:
    // 400 / 200 is 2.00× and 400 / 700 is 0.57×. At L = 0 the cached launch takes 200 of the
    // panel's 300, above half, yet no failure is expected there.
    const summaries = [
      round(0, at0 ?? 0, 300),
      round(100, at100 ?? 0, 700),
      round(300, at300 ?? 0, 1700),
    ].map(summarise);
    expect(cachedFailures(summaries)).toEqual(failures);
  });
});

describe('what the user sees, in the cached launch at L = 0', () => {
  const open = launchFigures('open', shot, origins);
  const launch = (siteRequest: number, siteShown: number) => ({
    ...open,
    siteRequest,
    siteShown,
  });
  it.each([
    ['near the site and well ahead of the early frame off', 60, 200, []],
    [
      'far behind the site opened directly',
      100,
      200,
      [
        "L=0 ms: the cached launch's site request at 3.33× the site's direct load (limit 3×)",
      ],
    ],
    [
      'hardly sooner than with the early frame off',
      60,
      250,
      [
        'L=0 ms: the cached launch\'s "site shown" at 0.89× the early frame switched off (limit 0.85×)',
      ],
    ],
  ])('%s', (_, request, shown, failures) => {
    // The site's direct load is 30, so a request at 100 gives 3.33× and one at 60 gives 2×. The
    // late launch shows the site at 280, so 250 gives 0.89× and 200 gives 0.71×.
    const summary = summarise({
      delayMs: 0,
      intro: [],
      open: [launch(300, 400)],
      blankPaint: [40],
      siteLoad: [30],
      cached: [launch(request, shown)],
      cachedLate: [launch(250, 280)],
    });
    expect(shownFailures([summary])).toEqual(failures);
  });
});
