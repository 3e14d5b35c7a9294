/*
 * Follows the app from its start to the first usable screen, against a panel whose answers each
 * test arranges: slides, slow or failing replies, an unknown app ID, or required sign-in.
 * `panel.control` comes before `page.goto`, because the launch requests begin as the app loads.
 * The outcome is read from the screen, from `localStorage` and from the panel's own record of
 * requests. Only the reset is shared, so each test sets its own scenario.
 */
import { expect, test } from '@playwright/test';

import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  LAUNCH_ORDER,
  progress,
  shooter,
} from './support';

const APP_ID = 'DemoApp000000001';
const RETRY = 'تلاش دوباره';
const NEXT = 'بعدی';
const DONE = 'شروع';
const SKIP = 'رد شدن';
const BACK = 'قبلی';

const shot = shooter('', { titled: true });

failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
});

test('first launch with slides: progress, splash, three slides, Done, then the home page', async ({
  page,
}) => {
  // The 700 ms delay keeps the progress indicator and the splash up long enough to be checked and
  // photographed; with instant answers they could be gone before the checks look.
  await panel.control({ scenario: 'intro', delayMs: 700 });
  await page.goto('/');

  await expect(progress(page)).toBeVisible();
  await shot(page, 'progress');

  await expect(page.getByTestId('splash-design')).toBeVisible();
  // Attached is a weaker demand than visible: the background has to be in the document, whether or
  // not Playwright counts it as visible.
  await expect(page.getByTestId('splash-background')).toBeAttached();
  await shot(page, 'splash');

  const next = page.getByRole('button', { name: NEXT });
  await expect(next).toBeVisible();
  await expect(page.getByTestId(/^dot/)).toHaveCount(3);
  // The panel's primary colour (#00695C) has replaced the default.
  await expect(next).toHaveCSS('background-color', 'rgb(0, 105, 92)');
  await expect(page.getByText(SKIP)).toBeVisible();
  await shot(page, 'slide-1');

  // Two presses of Next lead from slide 1 to slide 3, which offers Done and no longer shows the
  // skip text.
  await next.click();
  await expect(page.getByLabel(BACK)).toBeVisible();
  await next.click();
  const done = page.getByRole('button', { name: DONE });
  await expect(done).toBeVisible();
  await expect(page.getByText(SKIP)).toHaveCount(0);
  await shot(page, 'slide-3');

  await done.click();
  await expect(homePage(page)).toBeVisible();
  await shot(page, 'home');
  // Local storage outlives the reload below, so a mark left here is still there for the next
  // launch.
  expect(await page.evaluate(() => localStorage.getItem('isfirst'))).toBe('1');

  // The next launch remembers that the slides were seen.
  await page.reload();
  // Home has to be seen first: a count of 0 would pass at once on a page that has not drawn
  // anything yet.
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByText(NEXT)).toHaveCount(0);
});

test('open panel: straight to the home page, with the right requests in order', async ({
  page,
}) => {
  await panel.control({ scenario: 'open' });
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
  await shot(page, 'home');

  const requests = await panel.requests();
  // Comparing the whole list checks the order and also catches a missing, repeated or extra
  // request.
  expect(requests.map((r) => r.endpoint)).toEqual(LAUNCH_ORDER);
  // Fields are name and value pairs. The app ID has to be the only one, so an added field fails as
  // well as a wrong ID.
  for (const request of requests)
    expect(request.fields).toEqual([['app_id', APP_ID]]);
  // General settings were stored for the ad manager of the next launch.
  expect(
    await page.evaluate(() => localStorage.getItem('interstital_adclick')),
  ).toBe('2');
});

test('a slow panel: the progress indicator shows first', async ({ page }) => {
  await panel.control({ scenario: 'open', delayMs: 1500 });
  await page.goto('/');
  await expect(progress(page)).toBeVisible();
  await expect(page.getByTestId('splash-design')).toHaveCount(0);
  await shot(page, 'progress');
  // With answers held back 1.5 s, the launch can outlast an ordinary wait, hence the longer limits
  // here and for the home page.
  await expect(page.getByTestId('splash-design')).toBeVisible({
    timeout: 20_000,
  });
  // The design stays while the app settings load: the progress indicator does not come back.
  await page.waitForTimeout(700);
  // The 700 ms pause is shorter than the 1500 ms an answer is held, so the launch is still waiting
  // when these two checks run.
  await expect(page.getByTestId('splash-design')).toBeVisible();
  await expect(progress(page)).toHaveCount(0);
  await shot(page, 'splash');
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
});

// Across the desktop frame's limit the screens mount anew, as a phone's recreated Activity does.
test('screens mounted anew before and after the page is chosen: the app still reaches home', async ({
  page,
}) => {
  await panel.control({ scenario: 'open', delayMs: 600 });
  await page.goto('/');
  await expect(progress(page)).toBeVisible();
  // The first change of width comes while the progress indicator shows, the second after home is
  // reached, so mounting anew is tried on both sides of the choice of page.
  await page.setViewportSize({ width: 1280, height: 900 });
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
  await page.setViewportSize({ width: 390, height: 800 });
  await expect(homePage(page)).toBeVisible({ timeout: 20_000 });
});

test('a failing endpoint: the retry screen, and retrying once it is fixed moves on', async ({
  page,
}) => {
  // Faults are keyed by endpoint, so only the menu list fails.
  await panel.control({
    scenario: 'open',
    faults: { getMenuList: { status: 500 } },
  });
  await page.goto('/');
  const retry = page.getByRole('button', { name: RETRY });
  await expect(retry).toBeVisible();
  // The panel is blamed, with its status; not the user's connection.
  await expect(
    page.getByText('پنل مدیریت با خطای 500 پاسخ داد.'),
  ).toBeVisible();
  await shot(page, 'failure');

  // `null` lifts the fault. The scenario is not named again, and the retry then relies on the
  // panel still being open.
  await panel.control({ faults: { getMenuList: null } });
  await retry.click();
  await expect(homePage(page)).toBeVisible();
  const endpoints = (await panel.requests()).map((r) => r.endpoint);
  // One failed request and one from the tap: a third would mean that the app also retries by
  // itself.
  expect(endpoints.filter((e) => e === 'getMenuList')).toHaveLength(2);
});

test('general settings down: the app still opens', async ({ page }) => {
  // Unlike the menu list above, these settings are not needed to open the app, so their failure
  // must not bring up the retry screen.
  await panel.control({
    scenario: 'open',
    faults: { general_settings: { status: 503 } },
  });
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
});

test('a panel that does not know this app: says so, with no retry, and never a page', async ({
  page,
}) => {
  // The panel is told to know one other ID, which makes the app's own `APP_ID` unknown to it.
  await panel.control({ scenario: 'open', appIds: ['SomeOtherApp0001'] });
  await page.goto('/');
  await expect(
    page.getByText('پنل مدیریت این برنامه را نمی‌شناسد.'),
  ).toBeVisible();
  // These absences are checked once the refusal is on screen, when the launch has settled; earlier
  // they would hold for any page still loading.
  await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  await expect(homePage(page)).toHaveCount(0);
  await shot(page, 'refused');
});

test('sign-in required: the sign-in page follows the splash', async ({
  page,
}) => {
  await panel.control({ scenario: 'login' });
  await page.goto('/');
  await expect(page.getByText('خوش آمدید،')).toBeVisible();
});
