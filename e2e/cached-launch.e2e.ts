// The app built with LAUNCH_MODE=cached: the first launch asks the panel, later ones open from the
// stored unit at once and ask the panel again behind the page.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { CACHED_BUILD_COOKIE, PANEL_ORIGIN, SITE_ORIGIN } from './env';
import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  LAUNCH_ORDER,
  progress,
  sitePage,
} from './support';

const KEY = 'launchConfiguration';
const NEXT = 'بعدی';
const DONE = 'شروع';
const BACK = 'قبلی';
// The primary colours of the "open" and "minimal" scenarios, as the app bar shows them.
const PURPLE = 'rgb(106, 27, 154)';
const GREY = 'rgb(66, 66, 66)';

type Unit = {
  appId: string;
  answers: Record<string, { status: number; result: unknown[] }>;
};

failOnPageErrors();

test.beforeEach(async ({ context }) => {
  await panel.reset();
  await context.addCookies([{ ...CACHED_BUILD_COOKIE, url: SITE_ORIGIN }]);
});

/** The stored unit's text, read from the browser profile without launching the app. */
async function storedText(context: BrowserContext): Promise<string | null> {
  const { origins } = await context.storageState();
  const entries = origins.find((o) => o.origin === SITE_ORIGIN)?.localStorage;
  return entries?.find((e) => e.name === KEY)?.value ?? null;
}

const primaryOf = (text: string | null) =>
  text === null
    ? undefined
    : (JSON.parse(text) as { answers: { getSettings: SettingsJson } }).answers
        .getSettings.result[0]?.primary;
type SettingsJson = { result: { primary?: string }[] };

const appBar = (page: Page) => page.getByTestId('app-bar');

type LaunchPiece = 'progress' | 'splash-design';

/**
 * Records, for every load of the page, whether the splash's progress or design was ever drawn,
 * even for a frame: a mutation observer keeps each added node, so nothing depends on polling.
 */
async function recordLaunchPieces(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { launchPieces: seen });
    const pieces: [string, string][] = [
      // The splash's indicator; the home page's load bar is a progress bar too.
      ['progress', '[role="progressbar"]:not([data-testid="load-progress"])'],
      ['splash-design', '[data-testid="splash-design"]'],
    ];
    const look = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const [name, selector] of pieces)
        if (
          !seen.includes(name) &&
          (node.matches(selector) || node.querySelector(selector))
        )
          seen.push(name);
    };
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach(look);
    }).observe(document, { childList: true, subtree: true });
  });
}

const launchPieces = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { launchPieces: LaunchPiece[] }).launchPieces,
  );

/**
 * Holds the panel's answers to `endpoint` until `release()`: the page shows what it shows while
 * it waits for as long as the test looks, however slowly the machine draws it.
 */
async function holdAnswer(page: Page, endpoint: string) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) =>
      url.origin === PANEL_ORIGIN && url.pathname.endsWith(`/${endpoint}`),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return { release };
}

/** A first launch that stores the unit of `scenario`. */
async function firstLaunch(page: Page, scenario: string) {
  await panel.control({ scenario });
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
  await expect.poll(() => storedText(page.context())).not.toBeNull();
}

/** The panel's launch answers this page has had (resource timing lists a request once answered). */
const panelAnswers = async (page: Page) =>
  (
    await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    )
  ).filter((name) => {
    const url = new URL(name);
    return (
      url.origin === PANEL_ORIGIN &&
      LAUNCH_ORDER.some((endpoint) => url.pathname.endsWith(`/${endpoint}`))
    );
  });

const refreshRequests = async (after: number) =>
  (await panel.requests()).slice(after).map((r) => r.endpoint);

test('the first launch is the panel launch: progress, splash, slides, and the unit stored', async ({
  page,
  context,
}) => {
  await panel.control({ scenario: 'intro' });
  await recordLaunchPieces(page);
  // The launch asks the panel before the page code has even loaded: without holds, a fast panel
  // answers before anything is drawn, and a slow machine draws the splash after it has gone.
  const first = await holdAnswer(page, 'general_settings');
  const last = await holdAnswer(page, 'getSettings');
  await page.goto('/');
  await expect(progress(page)).toBeVisible();
  first.release();
  await expect(page.getByTestId('splash-design')).toBeVisible();
  last.release();
  expect(await launchPieces(page)).toEqual(['progress', 'splash-design']);
  const next = page.getByRole('button', { name: NEXT });
  await next.click();
  await expect(page.getByLabel(BACK)).toBeVisible();
  await next.click();
  await page.getByRole('button', { name: DONE }).click();
  await expect(homePage(page)).toBeVisible();

  expect((await panel.requests()).map((r) => r.endpoint)).toEqual([
    ...LAUNCH_ORDER,
    'getIntroductionScreenList',
  ]);
  const unit = JSON.parse((await storedText(context)) ?? 'null') as Unit;
  expect(unit.appId).toBe('DemoApp000000001');
  expect(Object.keys(unit.answers)).toEqual(LAUNCH_ORDER);
});

const SLOW_PANELS = [
  {
    name: 'answering only after 20 s',
    change: { delayMs: 20_000 },
    answersLate: true,
  },
  {
    name: 'hanging',
    change: { faults: { general_settings: { hang: true } } },
    answersLate: true,
  },
  {
    name: 'answering HTTP 500',
    change: {
      faults: Object.fromEntries(LAUNCH_ORDER.map((e) => [e, { status: 500 }])),
    },
    answersLate: false,
  },
];

for (const { name, change, answersLate } of SLOW_PANELS) {
  test(`the second launch shows home at once with the panel ${name}`, async ({
    page,
    context,
  }) => {
    await firstLaunch(page, 'open');
    const before = await storedText(context);
    const asked = (await panel.requests()).length;
    await panel.control(change);
    await recordLaunchPieces(page);

    await page.reload();
    await expect(sitePage(page, 'home')).toBeVisible();
    // Home came without waiting for the panel: not one of its answers has arrived yet.
    if (answersLate) expect(await panelAnswers(page)).toEqual([]);
    // Not even a frame of the splash before home.
    expect(await launchPieces(page)).toEqual([]);
    await expect(appBar(page)).toHaveCSS('background-color', PURPLE);

    // The refresh asks behind the page, and its failure changes nothing.
    await expect.poll(() => refreshRequests(asked)).not.toEqual([]);
    if (!('delayMs' in change)) {
      await page.waitForTimeout(500);
      expect(await storedText(context)).toBe(before);
    }
    await expect(homePage(page)).toBeVisible();
  });
}

test('with the panel unreachable and the site up, the second launch shows the site, not the offline view', async ({
  page,
}) => {
  await firstLaunch(page, 'open');
  await page.route(
    (url) => url.origin === PANEL_ORIGIN,
    (route) => route.abort('connectionrefused'),
  );
  // The connectivity check's request, answered or refused: its verdict is then drawn.
  const probe = page.waitForEvent('request', (r) => r.method() === 'HEAD');
  await page.reload();
  await expect(sitePage(page, 'home')).toBeVisible();
  await (await probe).response().catch(() => null);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(resolve)),
      ),
  );
  await expect(page.getByTestId('offline-view')).toHaveCount(0);
  expect(new URL((await probe).url()).origin).toBe(SITE_ORIGIN);
});

test('a colour changed at the panel shows at the launch after the refresh, never mid-session', async ({
  page,
  context,
}) => {
  await firstLaunch(page, 'open');
  await expect(appBar(page)).toHaveCSS('background-color', PURPLE);
  const asked = (await panel.requests()).length;

  await panel.control({ scenario: 'minimal' });
  await page.reload();
  await expect(appBar(page)).toHaveCSS('background-color', PURPLE);
  await expect.poll(() => refreshRequests(asked)).toEqual(LAUNCH_ORDER);
  await expect
    .poll(async () => primaryOf(await storedText(context)))
    .toBe('#424242');
  // The web view asked for the site before the refresh asked the panel anything.
  const starts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime })),
  );
  const siteAt = starts.find((e) => e.name.includes('/site/'))?.start;
  const panelAt = starts.find((e) =>
    e.name.endsWith('/general_settings'),
  )?.start;
  expect(siteAt).toBeDefined();
  expect(panelAt).toBeGreaterThan(siteAt ?? Infinity);
  // The refreshed unit is for the next launch: this one looks as it began.
  await page.waitForTimeout(500);
  await expect(appBar(page)).toHaveCSS('background-color', PURPLE);
  await expect(page.getByText('نمونه ساده')).toHaveCount(0);

  await page.reload();
  await expect(appBar(page)).toHaveCSS('background-color', GREY);
});

test('a refresh with an unreadable answer keeps the stored unit', async ({
  page,
  context,
}) => {
  await firstLaunch(page, 'open');
  const before = await storedText(context);
  const asked = (await panel.requests()).length;
  await panel.control({
    scenario: 'minimal',
    faults: { getSettings: { body: 'noResult' } },
  });
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect.poll(() => refreshRequests(asked)).toEqual(LAUNCH_ORDER);
  await page.waitForTimeout(500);
  expect(await storedText(context)).toBe(before);
  // The next launch still opens from it.
  await page.reload();
  await expect(appBar(page)).toHaveCSS('background-color', PURPLE);
});

test('a launch cut off during the refresh leaves the old unit or the new one, whole', async ({
  page,
  context,
}) => {
  await firstLaunch(page, 'open');
  const old = await storedText(context);
  await panel.control({ scenario: 'minimal', delayMs: 400 });
  await page.close();
  // Cut after each refresh request has left, then once the new unit is written.
  for (let cut = 1; cut <= LAUNCH_ORDER.length + 1; cut += 1) {
    const asked = (await panel.requests()).length;
    const launch = await context.newPage();
    await launch.goto('/');
    await expect(homePage(launch)).toBeVisible();
    if (cut <= LAUNCH_ORDER.length)
      await expect
        .poll(async () => (await refreshRequests(asked)).length, {
          intervals: [25],
        })
        .toBe(cut);
    else
      await expect
        .poll(async () => primaryOf(await storedText(context)))
        .toBe('#424242');
    await launch.close();

    const text = await storedText(context);
    const unit = JSON.parse(text ?? 'null') as Unit;
    expect(Object.keys(unit.answers)).toEqual(LAUNCH_ORDER);
    for (const answer of Object.values(unit.answers))
      expect(answer.status).toBe(200);
    if (cut <= LAUNCH_ORDER.length) expect(text).toBe(old);
    else expect(primaryOf(text)).toBe('#424242');
  }
});
