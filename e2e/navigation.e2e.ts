/*
 * Drives the app's home page and checks the ways of moving from it: drawer, bottom bar, floating
 * dial, notification list, logout and the browser's back. The hook before each test puts the
 * shared panel in the "open" scenario, and the logout test then changes it to "login". A test
 * loads the home page through openHome, acts on the app's own controls or on links inside the
 * site's frame, and then compares the page in the frame with the selection, which is read from
 * aria-selected.
 */
import { expect, test, type Page } from '@playwright/test';

import { panel } from './panel';
import {
  failOnPageErrors,
  openHome,
  openedUrls,
  recordOpenedUrls,
  site,
  sitePage,
  shooter,
} from './support';

const OFFLINE_TEXT = 'اتصال به اینترنت پیدا نشد';
/**
 * Written with a plain space, while the icon's label has a zero-width non-joiner, so a search for
 * one does not find the other.
 */
const NOTIFICATIONS_TITLE = 'پیام ها';

// Drawer, dial and dialog move for up to 300 ms; the picture shows where they come to rest.
const shot = shooter('navigation-', { settleMs: 400 });

/**
 * Counted from 0. In these tests 0 is home, 1 about, 2 products and 4 contact.
 */
const bottomItem = (page: Page, index: number) =>
  page.getByTestId(`bottom-item-${index}`);

failOnPageErrors();

test.beforeEach(async ({ page }) => {
  // The reset comes before the scenario, so each test sets its own on a clean panel and not on
  // what the last test left.
  await panel.reset();
  await panel.control({ scenario: 'open' });
  await recordOpenedUrls(page);
});

test('the drawer opens from the right; an entry loads its page and marks the bottom bar', async ({
  page,
}) => {
  await openHome(page);
  await expect(bottomItem(page, 0)).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'home');

  // The match must be exact: this label is also the beginning of the floating dial's label.
  await page.getByLabel('منو', { exact: true }).click();
  const viewport = page.viewportSize();
  await expect(page.getByText('محصولات').first()).toBeVisible();
  // boundingBox measures once and does not retry, so the 300 ms movement has to be over first.
  await page.waitForTimeout(400);
  const panelBox = await page.getByTestId('drawer-panel').boundingBox();
  const frameBox = await page.getByTestId('drawer-frame').boundingBox();
  // The panel hugs the right edge; the frame has moved off to the left.
  if (!panelBox || !frameBox || !viewport)
    throw new Error('drawer not laid out');
  // In the 390 px viewport a panel from 90 to 390 gives 0; up to 40 px of difference passes on
  // either side.
  expect(Math.abs(panelBox.x + panelBox.width - viewport.width)).toBeLessThan(
    40,
  );
  expect(frameBox.x).toBeLessThan(0);
  await shot(page, 'drawer-open');

  await page.getByTestId('drawer-entry-2').click();
  await expect(sitePage(page, 'products')).toBeVisible();
  await expect(page.getByTestId('drawer-scrim')).toHaveCount(0);
  // Drawer entry 2 and bottom item 2 lead to the same page, so the mark moves although the bar was
  // not touched.
  await expect(bottomItem(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(bottomItem(page, 0)).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'drawer-entry-loaded');
});

test('a bottom item loads its page; the same item twice loads it again', async ({
  page,
}) => {
  await openHome(page);
  await bottomItem(page, 1).click();
  await expect(sitePage(page, 'about')).toBeVisible();
  await expect(bottomItem(page, 1)).toHaveAttribute('aria-selected', 'true');

  // Leaves "about" by the site's own link. Without this step the page would still be on screen and
  // the second tap would prove nothing.
  await site(page).locator('header a[href="/site/contact"]').click();
  await expect(sitePage(page, 'contact')).toBeVisible();
  await bottomItem(page, 1).click();
  await expect(sitePage(page, 'about')).toBeVisible();
  await shot(page, 'bottom-item');
});

test('the dial opens, an item loads its link and the dial closes', async ({
  page,
}) => {
  await openHome(page);
  // The open dial's label contains the closed one's, so only an exact match tells the two states
  // apart.
  await page.getByLabel('منوی شناور', { exact: true }).click();
  await expect(
    page.getByLabel('بستن منوی شناور', { exact: true }),
  ).toBeVisible();
  await shot(page, 'dial-open');

  await page.getByTestId('floating-item-1').click();
  await expect(sitePage(page, 'faq')).toBeVisible();
  await expect(page.getByLabel('بستن منوی شناور', { exact: true })).toHaveCount(
    0,
  );
  // A floating item leaves the selection where it was.
  await expect(bottomItem(page, 0)).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'dial-item-loaded');
});

test('offline, a tap changes the selection but loads nothing, and the offline view stays', async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();

  await bottomItem(page, 3).click();
  await expect(bottomItem(page, 3)).toHaveAttribute('aria-selected', 'true');
  await page.getByLabel('منوی شناور', { exact: true }).click();
  await page.getByTestId('floating-item-0').click();
  // A load that must not happen gives no event to wait for, so a fixed pause gives a wrong one
  // time to show.
  await page.waitForTimeout(500);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  // Attached and not visible: the home document is still in the frame while the offline view is
  // showing.
  await expect(sitePage(page, 'home')).toBeAttached();
  await shot(page, 'offline-tap');
  await context.setOffline(false);
});

test('the notification icon opens the list; a card opens its link outside; back returns home', async ({
  page,
}) => {
  await openHome(page);
  await page.getByLabel('پیام‌ها', { exact: true }).click();
  await expect(page.getByText(NOTIFICATIONS_TITLE)).toBeVisible();
  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(4);
  await expect(page.getByText('2026-12-01')).toBeVisible();
  await expect(page.getByText('2026-11-24')).toBeVisible();
  // Dates appear without their time part, so nothing like 2026-12-01T10:00 may be left.
  await expect(page.getByText(/T10:00/)).toHaveCount(0);
  // The message without a picture has no picture row.
  await expect(page.getByTestId('notification-picture')).toHaveCount(3);
  await shot(page, 'notifications');

  await page.getByText('خبرنامه این ماه').click();
  // The opening is recorded some time after the click, so the list is polled until it holds one
  // address.
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  expect((await openedUrls(page))[0]).toMatch(/\/site\/articles$/);

  await page.getByLabel('بازگشت', { exact: true }).click();
  await expect(page.getByText(NOTIFICATIONS_TITLE)).toHaveCount(0);
  await expect(sitePage(page, 'home')).toBeVisible();

  // The browser's back action does the same.
  await page.getByLabel('پیام‌ها', { exact: true }).click();
  await expect(cards).toHaveCount(4);
  await page.evaluate(() => history.back());
  await expect(page.getByText(NOTIFICATIONS_TITLE)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('logout: "No" keeps every stored value, "Yes" clears them and shows the sign-in page', async ({
  page,
}) => {
  await panel.control({ scenario: 'login' });
  // Signed in already, as the sign-in page leaves it.
  await page.addInitScript(() => {
    // An init script runs again on every load of the page. The mark in sessionStorage outlives the
    // clearing of localStorage, so a reload after logout cannot put the values back and spoil the
    // last check.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('login', 'off');
    localStorage.setItem('userName', 'سارا');
    localStorage.setItem('email', 'sara@example.com');
    localStorage.setItem('type', '2');
  });
  await openHome(page);
  const stored = () => page.evaluate(() => ({ ...localStorage }));
  // Taken after the launch, so keys the app itself has stored are part of the comparison too.
  const before = await stored();
  expect(before).toMatchObject({ login: 'off', userName: 'سارا' });

  await page.getByLabel('منو', { exact: true }).click();
  await expect(page.getByText('sara@example.com')).toBeVisible();
  await shot(page, 'drawer-user');
  // A click aims at the centre by default, where the panel may lie over the scrim; 10 px from the
  // left is clear of a panel at the right.
  await page.getByTestId('drawer-scrim').click({ position: { x: 10, y: 300 } });
  await expect(page.getByTestId('drawer-scrim')).toHaveCount(0);

  await page.getByLabel('خروج از حساب', { exact: true }).click();
  await expect(page.getByText('are you sure logout')).toBeVisible();
  await shot(page, 'logout-dialog');
  await page.getByText('No', { exact: true }).click();
  await expect(page.getByText('are you sure logout')).toHaveCount(0);
  expect(await stored()).toEqual(before);

  await page.getByLabel('خروج از حساب', { exact: true }).click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('login-logo')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  // An empty object means every key is gone, not just the four seeded ones.
  expect(await stored()).toEqual({});
  await shot(page, 'signed-out');
});

test('a tap shows the load bar at once, while the connectivity check has not answered', async ({
  page,
}) => {
  await openHome(page);
  // The check is a HEAD to a host's root; its answers are held until released.
  const held: (() => Promise<void>)[] = [];
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // Other requests for "/" pass on untouched. A HEAD is neither continued nor answered here,
      // so it stays pending until its stored function is called.
      if (route.request().method() !== 'HEAD') return route.fallback();
      held.push(() => route.continue());
    },
  );
  const bar = page.getByTestId('load-progress');
  await expect(bar).toHaveCount(0);

  await bottomItem(page, 2).click();
  // Two frames: whatever the tap drew has been painted by then.
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(done)),
      ),
  );
  // A single reading on purpose: toHaveCount would retry for up to 15 seconds and let a late bar
  // pass.
  expect(await bar.count()).toBe(1);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(sitePage(page, 'home')).toBeVisible();

  await page.unroute((url) => url.pathname === '/');
  await Promise.all(held.map((release) => release()));
  await expect(sitePage(page, 'products')).toBeVisible();
  await expect(bar).toHaveCount(0);
});

test('the bottom bar marks the page on screen, through the site’s links and back', async ({
  page,
}) => {
  await openHome(page);
  await bottomItem(page, 2).click();
  await expect(sitePage(page, 'products')).toBeVisible();
  await site(page).locator('header a[href="/site/contact"]').click();
  await expect(sitePage(page, 'contact')).toBeVisible();
  await expect(bottomItem(page, 4)).toHaveAttribute('aria-selected', 'true');

  // Visited were home, products, contact, so two steps back meet products first and then home.
  for (const [name, index] of [
    ['products', 2],
    ['home', 0],
  ] as const) {
    await page.evaluate(() => history.back());
    await expect(sitePage(page, name)).toBeVisible();
    await expect(bottomItem(page, index)).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  // Exactly one tab is selected, so no earlier mark was left behind.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
});
