// The site bridge in the preview: the opt-in build has BRIDGE_ORIGINS on the demo site's origin
// with every capability and the demo server's push-link key (global-setup); the default build has
// no bridge at all.
import { expect, test } from '@playwright/test';

import { OPT_IN_BUILD_COOKIE, SITE_ORIGIN } from './env';
import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  openHome,
  site,
  sitePage,
} from './support';

failOnPageErrors();

test.beforeEach(async ({ context }) => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
  await context.addCookies([{ ...OPT_IN_BUILD_COOKIE, url: SITE_ORIGIN }]);
});

const bridgePage = `/?open=${encodeURIComponent(`${SITE_ORIGIN}/site/bridge`)}&inspector=bridge`;

test('the demo page calls every capability from the site; a foreign frame inside it is refused; the inspector lists both', async ({
  page,
}) => {
  await page.goto(bridgePage);
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'bridge')).toBeVisible();
  const frame = site(page);
  await expect(frame.locator('#bridge-state')).toContainText('share, haptics');
  await frame.locator('#call-all').click();
  const result = (id: string) => frame.locator(`[data-result="${id}"]`);
  await expect(result('permission')).toBeAttached();
  for (const id of [
    'share',
    'impact',
    'notification',
    'review',
    'info',
    'link',
    'unlink',
  ])
    await expect(result(id)).toContainText(`${id}: ok`);
  await expect(result('info')).toContainText('"platform":"web"');
  // The preview has no OneSignal: no subscription to tell, no permission to give.
  await expect(result('push-id')).toHaveText('push-id: error unavailable');
  await expect(result('permission')).toContainText('"granted":false');

  await expect(
    frame.frameLocator('#foreign').locator('#foreign-result'),
  ).toHaveText('error not-allowed');

  const inspector = page.getByTestId('bridge-inspector');
  await expect(inspector).toContainText('push.link');
  await expect(
    inspector
      .getByTestId('bridge-call')
      .filter({ hasText: 'app.info' })
      .filter({ hasText: 'refused: origin not listed' }),
  ).toContainText('(sub-frame)');
  await expect(
    inspector.getByTestId('bridge-call').filter({ hasText: 'share' }).first(),
  ).toContainText('allowed → ok');
});

test('a build without the bridge settings gives the site no window.webapp', async ({
  context,
  page,
}) => {
  // The default build follows no link from outside: the frame is sent to the page itself.
  await context.clearCookies();
  await openHome(page);
  const frame = page
    .frames()
    .find((f) => f.url().startsWith(`${SITE_ORIGIN}/site`));
  expect(frame).toBeDefined();
  await frame?.goto(`${SITE_ORIGIN}/site/bridge`);
  await expect(sitePage(page, 'bridge')).toBeVisible();
  expect(await frame?.evaluate(() => 'webapp' in window)).toBe(false);
  await expect(site(page).locator('#bridge-state')).toContainText('در انتظار');
});
