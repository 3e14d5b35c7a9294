// The site's frame begins as soon as the launch has chosen the home page, before the page code
// has drawn anything, and the home page's web view adopts that same frame (moveBefore keeps its
// page). Browsers without moveBefore make the frame in the page, as before.
import { expect, test, type Page } from '@playwright/test';

import { CACHED_BUILD_COOKIE, OPT_IN_BUILD_COOKIE, SITE_ORIGIN } from './env';
import { panel } from './panel';
import { failOnPageErrors, homePage, site, sitePage } from './support';

const EXIT_TITLE = 'آیا می خواهید خارج شوید؟';

/**
 * Kept on the top window and read back through page.evaluate, so it holds only plain data that
 * survives serialisation, never elements.
 */
type Seen = {
  /** Each frame put in the page: whether the app's root held it, whether the home page was up. */
  frames: { inRoot: boolean; homeUp: boolean }[];
  /** The viewport each of the site's pages saw as its first script ran. */
  viewports: { path: string; width: number; height: number }[];
};

failOnPageErrors();

// The init script has to be registered before a test's first goto. It then runs in every new
// document, subframes included, ahead of the document's own scripts. Each load of the top page
// starts a fresh record, so after a reload only the latest launch is described.
test.beforeEach(async ({ page }) => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
  await page.addInitScript(() => {
    if (window === window.top) {
      const record: Seen = { frames: [], viewports: [] };
      Object.assign(window, { seen: record });
      // Each frame once, where it was first put (a move shows as another insertion).
      const known = new Set<Node>();
      // Observer callbacks run as microtasks after the inserting script, so both flags describe
      // the page at that moment. The observer watches document itself because the root element may
      // not exist yet.
      new MutationObserver((mutations) => {
        for (const mutation of mutations)
          for (const node of mutation.addedNodes) {
            // A mutation lists only the top of an inserted subtree, so frames nested in it are
            // searched for too. querySelectorAll leaves out the node itself, hence it is put first
            // and filtered by name below.
            const frames =
              node instanceof Element
                ? [node, ...node.querySelectorAll('iframe')]
                : [];
            for (const frame of frames) {
              if (frame.nodeName !== 'IFRAME' || known.has(frame)) continue;
              known.add(frame);
              record.frames.push({
                inRoot: !!document.getElementById('root')?.contains(frame),
                homeUp: !!document.querySelector('[data-testid="home-page"]'),
              });
            }
          }
      }).observe(document, { childList: true, subtree: true });
    } else if (location.pathname.startsWith('/site/')) {
      // Reading a property of window.top works because the site shares the app's origin; across
      // origins it would throw.
      (window.top as unknown as { seen: Seen }).seen.viewports.push({
        path: location.pathname,
        width: window.innerWidth,
        height: window.innerHeight,
      });
    }
  });
});

/**
 * Returns a copy as of the call; later insertions need another call.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** The site's pages the browser asked for, in order. */
function sitePageRequests(page: Page): string[] {
  // The returned array keeps filling after the return, so call this before the navigation to be
  // counted. Frame navigations have the type document too, while the site's scripts and images do
  // not.
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      request.resourceType() === 'document' &&
      url.pathname.startsWith('/site/')
    )
      requests.push(url.pathname);
  });
  return requests;
}

/**
 * Compared as a whole list, so a second frame made later fails the test as well.
 */
const BEGUN_EARLY = [{ inRoot: false, homeUp: false }];

test('the frame begins before the home page, is asked for once, and is the one shown; back goes through the site, then asks to leave', async ({
  page,
}) => {
  const requests = sitePageRequests(page);
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'home')).toBeVisible();
  expect((await seen(page)).frames).toEqual(BEGUN_EARLY);
  expect(requests).toHaveLength(1);
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.getByTestId('home-body').locator('iframe')).toBeVisible();

  await site(page).locator('#to-page2').click();
  await expect(sitePage(page, 'page2')).toBeVisible();
  // The click added an entry to the history the page shares with its frame, so the first back
  // returns the frame to home. The second finds no site page left and brings up the exit question.
  await page.evaluate(() => history.back());
  await expect(sitePage(page, 'home')).toBeVisible();
  await expect(page.getByText(EXIT_TITLE)).toHaveCount(0);
  await page.evaluate(() => history.back());
  await expect(page.getByText(EXIT_TITLE)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a link into the preview begins the frame at its page, the only page asked for', async ({
  page,
  context,
}) => {
  await context.addCookies([{ ...OPT_IN_BUILD_COOKIE, url: SITE_ORIGIN }]);
  const requests = sitePageRequests(page);
  await page.goto(`/?open=${encodeURIComponent(`${SITE_ORIGIN}/site/about`)}`);
  await expect(sitePage(page, 'about')).toBeVisible();
  expect((await seen(page)).frames).toEqual(BEGUN_EARLY);
  // Equality with the full list rules out loading /site/ first and moving on to the link
  // afterwards.
  expect(requests).toEqual(['/site/about']);
});

test('a launch from the stored configuration begins the frame before the home page too', async ({
  page,
  context,
}) => {
  await context.addCookies([{ ...CACHED_BUILD_COOKIE, url: SITE_ORIGIN }]);
  await page.goto('/');
  await expect(sitePage(page, 'home')).toBeVisible();
  // Attached after the first launch, so the single request expected below belongs to the reload
  // alone.
  const requests = sitePageRequests(page);
  await page.reload();
  await expect(sitePage(page, 'home')).toBeVisible();
  expect((await seen(page)).frames).toEqual(BEGUN_EARLY);
  expect(requests).toHaveLength(1);
});

test('without moveBefore the home page makes the frame itself, asked for once', async ({
  page,
}) => {
  // Must happen before the app's code looks for the method, which an init script guarantees.
  await page.addInitScript(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  });
  const requests = sitePageRequests(page);
  await page.goto('/');
  await expect(sitePage(page, 'home')).toBeVisible();
  expect((await seen(page)).frames).toEqual([{ inRoot: true, homeUp: true }]);
  expect(requests).toHaveLength(1);
});

for (const viewport of [
  { width: 390, height: 800 },
  { width: 1280, height: 720 },
])
  test.describe(`in a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('the site loads in the viewport of the frame it is shown in', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(sitePage(page, 'home')).toBeVisible();
      const frame = await page
        .locator('iframe[title="site"]')
        .evaluate((element) => ({
          width: element.clientWidth,
          height: element.clientHeight,
        }));
      const { frames, viewports } = await seen(page);
      expect(frames).toEqual(BEGUN_EARLY);
      // A frame begun at one size and resized when adopted would differ here, and a frame loaded
      // twice would leave two entries.
      expect(viewports).toEqual([{ path: '/site/', ...frame }]);
    });
  });
