/*
 * Drives the home screen in a browser against the demo panel: moving about the framed site, going
 * back, losing the network, and following links that leave the frame or download a file. Before
 * each test the panel is reset to its `open` scenario and URL recording is set up, both ahead of
 * `openHome`. The checks look in two places: the outer page for the app's own dialogs and views,
 * and the frame, through `site` and `sitePage`, for the demo site's pages.
 */
import { expect, test } from '@playwright/test';

import { panel } from './panel';
import {
  failOnPageErrors,
  openHome,
  recordOpenedUrls,
  site,
  sitePage,
  shooter,
} from './support';

const EXIT_TITLE = 'آیا می خواهید خارج شوید؟';
const NO = 'خیر';
const OFFLINE_TEXT = 'اتصال به اینترنت پیدا نشد';

const shot = shooter('home-', { titled: true });

failOnPageErrors();

test.beforeEach(async ({ page }) => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
  // Set up before home opens; the tel: test later reads the list from `window.openedUrls`.
  await recordOpenedUrls(page);
});

test('the site shows in the frame, and its links stay in it', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('offline-view')).toHaveCount(0);
  await shot(page, 'base');

  await site(page).locator('#to-page2').click();
  await expect(sitePage(page, 'page2')).toBeVisible();
  await site(page).locator('#to-page3').click();
  await expect(sitePage(page, 'page3')).toBeVisible();
  // The app's own address never changes: the frame's pages add no browser history.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('back returns through the site, then asks before leaving; "خیر" keeps the page', async ({
  page,
}) => {
  await openHome(page);
  await site(page).locator('#to-page2').click();
  await expect(sitePage(page, 'page2')).toBeVisible();

  // Back is pressed on the app's page, not inside the frame. One link was followed, so the first
  // back undoes it; the second finds no site page left to return to, and only then is the question
  // asked.
  await page.evaluate(() => history.back());
  await expect(sitePage(page, 'home')).toBeVisible();
  await expect(page.getByText(EXIT_TITLE)).toHaveCount(0);

  await page.evaluate(() => history.back());
  await expect(page.getByText(EXIT_TITLE)).toBeVisible();
  await shot(page, 'exit-dialog');
  await page.getByRole('button', { name: NO }).click();
  await expect(page.getByText(EXIT_TITLE)).toHaveCount(0);
  await expect(sitePage(page, 'home')).toBeVisible();

  // Back again asks again, and a second back closes the dialog.
  await page.evaluate(() => history.back());
  await expect(page.getByText(EXIT_TITLE)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByText(EXIT_TITLE)).toHaveCount(0);
  // Four backs in all, and the address is still the app's own: none of them left it.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('offline shows the offline view with its picture; back online it goes without a tap', async ({
  page,
  context,
}) => {
  // The picture is read while the network is there: the page asks for it as home opens.
  const picture = page.waitForResponse((answer) =>
    answer.url().includes('/no-signal.'),
  );
  await openHome(page);
  expect((await picture).ok()).toBe(true);
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  const drawn = page.getByTestId('offline-view').locator('img');
  // An image that failed or is still loading has a `naturalWidth` of 0, so a width above 0 proves
  // that the picture itself arrived, not just its element.
  await expect
    .poll(() => drawn.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'offline');

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  await expect(sitePage(page, 'home')).toBeVisible();
});

test('a tel: link goes to the URL launcher, not into the frame', async ({
  page,
}) => {
  await openHome(page);
  await site(page).locator('header a[href="/site/contact"]').click();
  await expect(sitePage(page, 'contact')).toBeVisible();

  await site(page).locator('#tel').click();
  // The whole list is compared: one opened URL, with its number unchanged. It is polled because
  // the click does not wait for the app to pass the link on.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { openedUrls: string[] }).openedUrls,
      ),
    )
    .toEqual(['tel:+982112345678']);
  await expect(sitePage(page, 'contact')).toBeVisible();
});

test('target=_blank and window.open open in the frame', async ({
  page,
  context,
}) => {
  await openHome(page);
  await site(page).locator('header a[href="/site/support"]').click();
  await expect(sitePage(page, 'support')).toBeVisible();

  await site(page).locator('#blank-link').click();
  await expect(sitePage(page, 'offers')).toBeVisible();

  // The offers page has taken the frame, so back is needed to reach `#open-window` again. It also
  // shows that a page opened from a `_blank` link can be gone back from.
  await page.evaluate(() => history.back());
  await expect(sitePage(page, 'support')).toBeVisible();
  await site(page).locator('#open-window').click();
  await expect(sitePage(page, 'faq')).toBeVisible();
  // One page in the browser context after both links: neither opened a tab or window of its own.
  expect(context.pages()).toHaveLength(1);
});

test('the download link starts a download and the frame stays', async ({
  page,
}) => {
  await openHome(page);
  // The wait starts before the click and is not awaited yet; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await site(page).locator('#download').click();
  expect((await download).suggestedFilename()).toBe('catalog.pdf');
  await expect(sitePage(page, 'home')).toBeVisible();
  // The load bar does not hang on a load that never became a page.
  await expect(page.getByTestId('load-progress')).toHaveCount(0, {
    timeout: 5_000,
  });
});
