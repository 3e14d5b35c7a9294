// Offline pages on the preview, in the opt-in build (OFFLINE_PAGES=1, global-setup): the network
// is cut with Playwright's offline mode and the browser's own cache stands in for the web view's.
// The demo site's /site/saved pages may be kept for an hour, /site/private is no-store. The
// default build's offline view is tested in home.e2e.ts.
import { expect, test, type Page } from '@playwright/test';

import { OPT_IN_BUILD_COOKIE, SITE_ORIGIN } from './env';
import { panel } from './panel';
import { failOnPageErrors, openHome, shooter, site, sitePage } from './support';

failOnPageErrors();
const shot = shooter('offline-pages');

const RETRY = 'تلاش دوباره';
const banner = (page: Page) => page.getByTestId('saved-copy-banner');
const offlineView = (page: Page) => page.getByTestId('offline-view');

test.beforeEach(async ({ context }) => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
  await context.addCookies([{ ...OPT_IN_BUILD_COOKIE, url: SITE_ORIGIN }]);
});

/** The saved page and the other one it links to, both visited while online. */
async function visitSavedPages(page: Page) {
  await openHome(page);
  await site(page)
    .locator('body')
    .evaluate(() => location.assign('/site/saved'));
  await expect(sitePage(page, 'saved')).toBeVisible();
  await site(page).locator('#to-saved-more').click();
  await expect(sitePage(page, 'saved-more')).toBeVisible();
  await site(page).locator('#to-saved').click();
  await expect(sitePage(page, 'saved')).toBeVisible();
}

test('offline, the page stays under the banner, a visited page opens from the cache, and reconnecting reloads once', async ({
  page,
  context,
}) => {
  await visitSavedPages(page);
  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('نسخهٔ ذخیره‌شده');
  // The time it was loaded, in Persian digits.
  await expect(banner(page)).toContainText(/[۰-۹]{2}:[۰-۹]{2}/);
  await expect(offlineView(page)).toHaveCount(0);
  await expect(sitePage(page, 'saved')).toBeVisible();
  await shot(page, 'banner');

  await site(page).locator('#to-saved-more').click();
  await expect(sitePage(page, 'saved-more')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await expect(offlineView(page)).toHaveCount(0);

  const reloads: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'document')
      reloads.push(new URL(request.url()).pathname);
  });
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(() => reloads).toEqual(['/site/saved-more']);
  await expect(sitePage(page, 'saved-more')).toBeVisible();
});

test('offline, a form on the saved copy is not sent: a short message says so', async ({
  page,
  context,
}) => {
  await visitSavedPages(page);
  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  await site(page).locator('#note').fill('سلام');
  await site(page).locator('#send-note').click();
  await expect(page.getByText(/فرم فرستاده نشد/)).toBeVisible();
  await expect(sitePage(page, 'saved')).toBeVisible();
  await expect(site(page).locator('#note')).toHaveValue('سلام');
});

test('offline, a page never visited and a no-store one show the offline view, whose button tries again', async ({
  page,
  context,
}) => {
  await visitSavedPages(page);
  await site(page).locator('#to-private').click();
  await expect(sitePage(page, 'private')).toBeVisible();
  await site(page).locator('#to-saved').click();
  await expect(sitePage(page, 'saved')).toBeVisible();
  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();

  await site(page).locator('#to-private').click();
  await expect(offlineView(page)).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await shot(page, 'offline-view');
  // Still offline: the button asks again and the view stays.
  await page.getByRole('button', { name: RETRY }).click();
  await expect(offlineView(page)).toBeVisible();

  await context.setOffline(false);
  await expect(offlineView(page)).toHaveCount(0);
  await expect(sitePage(page, 'private')).toBeVisible();

  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  await site(page).locator('#to-saved').click();
  await expect(sitePage(page, 'saved')).toBeVisible();
  await site(page).locator('#to-never').click();
  await expect(offlineView(page)).toBeVisible();
  await expect(page.getByRole('button', { name: RETRY })).toBeVisible();
});
