// The site's own "Sign in with Google" on the preview: the stand-in provider refuses to be
// framed, so the app hands the sign-in to the sign-in sheet's twin, a pop-up window, and the
// site finishes it in the app's frame. The opt-in build has SIGN_IN_HANDOFF_URL and the
// stand-in's SIGN_IN_HANDOFF_HOSTS (global-setup).
import { expect, test, type Page } from '@playwright/test';

import { OPT_IN_BUILD_COOKIE, SITE_ORIGIN } from './env';
import { panel } from './panel';
import { failOnPageErrors, homePage, site, sitePage } from './support';

// The pop-up's return page runs the app's bundle too: it must not fail either.
const watch = failOnPageErrors();

test.beforeEach(async ({ context }) => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
  await context.addCookies([{ ...OPT_IN_BUILD_COOKIE, url: SITE_ORIGIN }]);
});

async function openSignInPage(page: Page) {
  await page.goto(
    `/?open=${encodeURIComponent(`${SITE_ORIGIN}/site/sign-in`)}`,
  );
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'sign-in')).toBeVisible();
}

const googleButton = (page: Page) =>
  site(page).getByRole('link', { name: 'Sign in with Google' });

test("the site's Google button signs in through the stand-in provider, and the frame shows the visitor signed in", async ({
  page,
}) => {
  await openSignInPage(page);
  const opening = page.waitForEvent('popup');
  await googleButton(page).click();
  const popup = await opening;
  watch(popup);
  await expect(
    popup.getByText('demo-site wants to know who you are.'),
  ).toBeVisible();
  const closing = popup.waitForEvent('close');
  await popup.getByRole('link', { name: /^Continue as/ }).click();
  await closing;

  await expect(sitePage(page, 'account')).toBeVisible();
  await expect(site(page).locator('#signed-in')).toContainText('کاربر نمونه');
  await expect(page.getByText('ورود انجام نشد.')).toHaveCount(0);
});

test('closing the pop-up leaves the page as it was, and the button works again', async ({
  page,
}) => {
  // The pop-up's closing is noticed by a check once a second: the test moves the clock on.
  await page.clock.install();
  await openSignInPage(page);
  const first = page.waitForEvent('popup');
  await googleButton(page).click();
  await (await first).close();
  await page.clock.runFor(1500);

  const second = page.waitForEvent('popup');
  await googleButton(page).click();
  await (await second).close();
  await expect(sitePage(page, 'sign-in')).toBeVisible();
  await expect(page.getByText('ورود انجام نشد.')).toHaveCount(0);
});
