// A resize or a rotation restyles the preview's frame; it must never remount the app.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SHOTS_DIR } from './env';
import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  openHome,
  site,
  sitePage,
} from './support';

const NEXT = 'بعدی';
const BACK = 'قبلی';
// Both ways across the phone-width limit, and a phone turned to landscape.
const SIZES = [
  { width: 500, height: 800 },
  { width: 1440, height: 900 },
  { width: 390, height: 800 },
  { width: 844, height: 390 },
  { width: 390, height: 844 },
];

failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
});

/** Marks the element's DOM node: a remount makes a new node without the mark. */
async function mark(locator: Locator) {
  await locator.evaluate((node) => node.setAttribute('data-resize-mark', '1'));
}

async function resizeAround(page: Page, kept: Locator, name: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await expect(kept).toHaveAttribute('data-resize-mark', '1');
    await expect(page.locator('[data-resize-mark]')).toHaveCount(1);
  }
  await page.setViewportSize({ width: 1440, height: 900 });
  await expect(page.getByTestId('device-frame')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/resize-${name}-framed.png` });
  await page.setViewportSize({ width: 390, height: 800 });
  await expect(page.getByTestId('device-fill')).toBeAttached();
}

test('the splash survives resizes and still hands over to the slides', async ({
  page,
}) => {
  // The app settings arrive late (within the tests' 5 s request limit), so the splash design is on screen while the window changes.
  await panel.control({
    scenario: 'intro',
    faults: { getSettings: { delayMs: 4000 } },
  });
  await page.goto('/');
  const splash = page.getByTestId('splash-design');
  await expect(splash).toBeVisible();
  await mark(splash);
  await resizeAround(page, splash, 'splash');
  await expect(page.getByRole('button', { name: NEXT })).toBeVisible({
    timeout: 15_000,
  });
});

test('the slides keep their place across resizes and go on working', async ({
  page,
}) => {
  await panel.control({ scenario: 'intro' });
  await page.goto('/');
  const next = page.getByRole('button', { name: NEXT });
  await next.click();
  await expect(page.getByLabel(BACK)).toBeVisible();
  const root = page.getByTestId('size-scope');
  await mark(root);
  await resizeAround(page, root, 'slides');
  // Still the second slide: a back arrow, and one more Next before Done.
  await expect(page.getByLabel(BACK)).toBeVisible();
  await next.click();
  await expect(page.getByRole('button', { name: 'شروع' })).toBeVisible();
});

test('the home page keeps its web view and its page across resizes', async ({
  page,
}) => {
  await panel.control({ scenario: 'open' });
  await openHome(page);
  await site(page).locator('#to-page2').click();
  await expect(sitePage(page, 'page2')).toBeVisible();
  const frame = page.locator('iframe[title="site"]');
  await mark(frame);
  await resizeAround(page, frame, 'home');
  await expect(sitePage(page, 'page2')).toBeVisible();
  await expect(homePage(page)).toBeVisible();
  // The bottom bar still loads its entries.
  await page.getByTestId('bottom-item-1').click();
  await expect(sitePage(page, 'about')).toBeVisible();
});
