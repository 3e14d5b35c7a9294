// Addresses from outside on the preview: a link (the app opened at /?open=<address>) and a
// tapped notification (the messaging twin's event), in the opt-in build (APP_LINK_HOSTS=127.0.0.1
// and PUSH_OPENS_URL=1, global-setup); the default build follows neither.
import { expect, test, type Page } from '@playwright/test';

import { OPT_IN_BUILD_COOKIE, SITE_ORIGIN } from './env';
import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  openHome,
  openedUrls,
  recordOpenedUrls,
  sitePage,
} from './support';

failOnPageErrors();

test.beforeEach(async ({ page, context }) => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
  // The cookie selects the opt-in build, so it has to be set before a test loads its first page.
  await context.addCookies([{ ...OPT_IN_BUILD_COOKIE, url: SITE_ORIGIN }]);
  await recordOpenedUrls(page);
});

/** The requests the frame made for the site's pages, in order. */
function sitePageRequests(page: Page): string[] {
  // The listener goes on filling this same array after the return, so call the function before the
  // navigation and read the array afterwards.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      request.resourceType() === 'document' &&
      url.pathname.startsWith('/site/')
    )
      seen.push(url.pathname);
  });
  return seen;
}

test('a link into the preview opens its page after the launch, in place of base_url', async ({
  page,
}) => {
  const requests = sitePageRequests(page);
  // Encoding keeps the address in one piece as the value of "open", whatever characters it
  // contains.
  await page.goto(`/?open=${encodeURIComponent(`${SITE_ORIGIN}/site/about`)}`);
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'about')).toBeVisible();
  // The whole list is compared: a first load of the home page, replaced a moment later, would fail
  // here.
  expect(requests).toEqual(['/site/about']);
});

test('a link to another host leaves the preview on base_url', async ({
  page,
}) => {
  await page.goto(
    `/?open=${encodeURIComponent('https://elsewhere.example/x')}`,
  );
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'home')).toBeVisible();
  // The foreign address is not handed to the launcher either.
  expect(await openedUrls(page)).toEqual([]);
});

test('a tapped notification loads its page on the site, and hands another address to the launcher', async ({
  page,
}) => {
  await openHome(page);
  // The callback runs in the browser and cannot see this file's variables, so both values are
  // passed in as an argument.
  const tap = (messageId: string, url: string) =>
    page.evaluate(
      ([id, address]) =>
        window.dispatchEvent(
          new CustomEvent('webapp:notification-opened', {
            detail: { messageId: id, data: { url: address } },
          }),
        ),
      [messageId, url],
    );
  await tap('m-1', `${SITE_ORIGIN}/site/articles`);
  await expect(sitePage(page, 'articles')).toBeVisible();
  await tap('m-2', 'https://news.example/story');
  await expect
    .poll(() => openedUrls(page))
    .toEqual(['https://news.example/story']);
  // The address that went outside has left the frame on the page loaded by the first tap.
  await expect(sitePage(page, 'articles')).toBeVisible();
});

test('the default build, without the opt-in settings, follows no link', async ({
  page,
  context,
}) => {
  // Removes the cookie set before each test, which brings back the default build for this one.
  await context.clearCookies();
  await page.goto(`/?open=${encodeURIComponent(`${SITE_ORIGIN}/site/about`)}`);
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'home')).toBeVisible();
  await expect(sitePage(page, 'about')).toHaveCount(0);
});
