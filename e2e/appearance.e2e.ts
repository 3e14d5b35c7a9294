// The opt-in build (APPEARANCE=system, global-setup) in a browser set dark, then light: the app's
// own pages and the site in the frame follow it, a switch redraws in place, and every state
// passes axe in both schemes.
import { expect, test, type Page } from '@playwright/test';

import { OPT_IN_BUILD_COOKIE, SITE_ORIGIN } from './env';
import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  openHome,
  recordOpenedUrls,
  site,
  sitePage,
  shooter,
} from './support';

const OFFLINE_TEXT = 'اتصال به اینترنت پیدا نشد';
/**
 * Written with a plain space, while the button's label in the list test joins the same word with a
 * zero-width non-joiner, so the two strings cannot stand in for each other.
 */
const NOTIFICATIONS_TITLE = 'پیام ها';
const WELCOME = 'خوش آمدید،';
const ENTER_MOBILE = 'شماره موبایل خود را وارد کنید';
const LOGIN = 'ورود';
const CLOSE = 'بستن';
// The dark palette's page, and the demo site's own dark and light backgrounds.
const DARK_PAGE = 'rgb(18, 18, 18)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';
/**
 * Equal to DARK_PAGE, so only the light values (250 against 255) tell the site's background from
 * the app's.
 */
const SITE_DARK = 'rgb(18, 18, 18)';
const SITE_LIGHT = 'rgb(250, 250, 250)';

failOnPageErrors();

// The cookie has to be in the context before a test's first navigation, as that request already
// carries it.
test.beforeEach(async ({ page, context }) => {
  await panel.reset();
  await context.addCookies([{ ...OPT_IN_BUILD_COOKIE, url: SITE_ORIGIN }]);
  await recordOpenedUrls(page);
});

/**
 * Computed colours come back in rgb() form, which is why the constants above are written that way.
 * This is a single read: wait for the element's final state first, or poll.
 */
const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((node) => getComputedStyle(node).backgroundColor);

const siteBackground = (page: Page) =>
  site(page)
    .locator('body')
    .evaluate((body) => getComputedStyle(body).backgroundColor);

/**
 * Call it before the page is opened: an init script touches only later navigations, where it runs
 * ahead of the page's own scripts.
 */
async function signedIn(page: Page) {
  await panel.control({ scenario: 'login' });
  await page.addInitScript(() => {
    // The app's own page only: a frame's error page (offline) has no storage to reach.
    if (window !== window.top) return;
    localStorage.setItem('login', 'off');
    localStorage.setItem('userName', 'سارا');
    localStorage.setItem('email', 'sara@example.com');
    localStorage.setItem('type', '2');
  });
}

for (const scheme of ['dark', 'light'] as const) {
  test.describe(`in a browser set ${scheme}`, () => {
    test.use({ colorScheme: scheme });
    // Drawer and dialog move for up to 300 ms; the picture shows where they come to rest.
    const shot = shooter(`appearance-${scheme}-`, { settleMs: 400 });
    // The trailing underscore keeps this colour apart from the `page` fixture inside the tests.
    const page_ = scheme === 'dark' ? DARK_PAGE : LIGHT_PAGE;

    test('home: the site in its own style, the drawer, the logout dialog, the offline view', async ({
      page,
      context,
    }) => {
      await signedIn(page);
      await openHome(page);
      expect(await background(page, 'home-page')).toBe(page_);
      expect(await siteBackground(page)).toBe(
        scheme === 'dark' ? SITE_DARK : SITE_LIGHT,
      );
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      await shot(page, 'home');

      await page.getByLabel('منو', { exact: true }).click();
      await expect(page.getByText('sara@example.com')).toBeVisible();
      // In the dark scheme the drawer is a shade lighter than the page (30 against 18); in the
      // light one both are white.
      expect(await background(page, 'drawer-container')).toBe(
        scheme === 'dark' ? 'rgb(30, 30, 30)' : LIGHT_PAGE,
      );
      await shot(page, 'drawer');
      // A click goes to an element's centre by default. The point given here must be one the
      // drawer leaves free, since Playwright waits until the scrim itself would receive the click.
      await page
        .getByTestId('drawer-scrim')
        .click({ position: { x: 10, y: 300 } });
      // Waits for the scrim to leave the DOM, so that it cannot catch the next click.
      await expect(page.getByTestId('drawer-scrim')).toHaveCount(0);

      await page.getByLabel('خروج از حساب', { exact: true }).click();
      await expect(page.getByText('are you sure logout')).toBeVisible();
      await shot(page, 'logout-dialog');
      // Without `exact`, "No" would match any text containing those letters in either case.
      // Declining also keeps the session for the offline steps below.
      await page.getByText('No', { exact: true }).click();
      await expect(page.getByText('are you sure logout')).toHaveCount(0);

      await context.setOffline(true);
      // This build keeps the loaded page under a banner (OFFLINE_PAGES=1): a page the cache
      // cannot give brings the offline view.
      await site(page).locator('header a[href="/site/about"]').click();
      await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
      expect(await background(page, 'offline-view')).toBe(page_);
      await shot(page, 'offline');
      // Nothing is clicked after this: the view has to go away by itself once the connection is
      // back.
      await context.setOffline(false);
      await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
    });

    test('the notification list', async ({ page }) => {
      await panel.control({ scenario: 'open' });
      await openHome(page);
      await page.getByLabel('پیام‌ها', { exact: true }).click();
      await expect(page.getByText(NOTIFICATIONS_TITLE)).toBeVisible();
      await expect(page.getByTestId('notification-card')).toHaveCount(4);
      await shot(page, 'notifications');
    });

    test('the sign-in page, its country list and its code screen', async ({
      page,
    }) => {
      await panel.control({ scenario: 'login' });
      await page.goto('/');
      await expect(page.getByText(WELCOME)).toBeVisible();
      await shot(page, 'sign-in');

      await page.getByRole('button', { name: /\+91/ }).click();
      const search = page.getByLabel('جستجوی کشور', { exact: true });
      await expect(search).toBeVisible();
      await shot(page, 'countries');
      await page.getByRole('button', { name: CLOSE, exact: true }).click();
      await expect(search).toHaveCount(0);

      // A number no earlier run used, so the emulator sends a code.
      const digits = `9${String(Date.now()).slice(-9)}`;
      // Ten digits: a clock of 1700000123456 ms gives 9 and then 000123456, so 9000123456. The
      // last nine digits come round again after 10^9 ms, about eleven and a half days.
      await page.getByLabel(ENTER_MOBILE).fill(digits);
      await page.getByRole('button', { name: LOGIN, exact: true }).click();
      await expect(page.getByTestId('countdown')).toBeVisible();
      await shot(page, 'code');
    });
  });
}

test('a switch of scheme while the app runs redraws the app and the site in place', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await panel.control({ scenario: 'open' });
  await openHome(page);
  // Leaves the site's first page, so a reload during the switch would show as page2 missing.
  await site(page).locator('#to-page2').click();
  await expect(sitePage(page, 'page2')).toBeVisible();
  // Held across the switch: a remount would replace both nodes (and reload the site's first page).
  await page.evaluate(() => {
    Object.assign(window, {
      heldFrame: document.querySelector('iframe[title="site"]'),
      heldHome: document.querySelector('[data-testid="home-page"]'),
    });
  });
  // Compares inside the browser, because evaluate cannot hand back DOM nodes with their identity.
  // A full reload would also give false, as the held properties vanish with the old window.
  const same = () =>
    page.evaluate(() => {
      const held = window as unknown as {
        heldFrame: Element;
        heldHome: Element;
      };
      return (
        document.querySelector('iframe[title="site"]') === held.heldFrame &&
        document.querySelector('[data-testid="home-page"]') === held.heldHome
      );
    });

  // Starts with dark because the page was opened light, so both turns are real changes.
  for (const scheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Polled, since the redraw may come after emulateMedia has returned.
    await expect
      .poll(() => background(page, 'home-page'))
      .toBe(scheme === 'dark' ? DARK_PAGE : LIGHT_PAGE);
    await expect
      .poll(() => siteBackground(page))
      .toBe(scheme === 'dark' ? SITE_DARK : SITE_LIGHT);
    await expect(sitePage(page, 'page2')).toBeVisible();
    expect(await same()).toBe(true);
  }
  await expect(homePage(page)).toBeVisible();
});

// Each half sets the browser to the opposite of the option, so simply following the browser would
// fail both.
test('the query option forces a scheme whatever the browser is set to', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await panel.control({ scenario: 'open' });
  await page.goto('/?appearance=dark');
  await expect(homePage(page)).toBeVisible();
  expect(await background(page, 'home-page')).toBe(DARK_PAGE);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/?appearance=light');
  await expect(homePage(page)).toBeVisible();
  expect(await background(page, 'home-page')).toBe(LIGHT_PAGE);
});
