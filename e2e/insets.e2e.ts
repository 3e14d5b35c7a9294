// The frame and the system's insets: a phone's notch, home indicator and side notches, emulated
// in Chromium, and a landscape screen too short for every floating entry.
import { expect, test, type Page } from '@playwright/test';

import { panel } from './panel';
import { failOnPageErrors, openHome, shooter } from './support';

const shot = shooter('insets-', { titled: true });

type Insets = { top: number; bottom: number; left: number; right: number };

/** What `env(safe-area-inset-*)` gives the page, as a notched phone's browser would. */
async function emulateInsets(page: Page, insets: Insets) {
  const session = await page.context().newCDPSession(page);
  await session.send(
    // Not yet in Playwright's protocol types.
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    { insets } as never,
  );
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} not laid out`);
  return found;
}

failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
});

test.describe('the bottom bar clears the insets', () => {
  test('upright: the home indicator beneath it', async ({ page }) => {
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    await emulateInsets(page, insets);
    await openHome(page);
    const { height } = page.viewportSize() ?? { height: 0 };
    const bar = await page.getByRole('tablist').boundingBox();
    const appBar = await box(page, 'app-bar');
    expect(bar).toBeTruthy();
    if (bar)
      expect(bar.y + bar.height).toBeLessThanOrEqual(height - insets.bottom);
    expect(appBar.y).toBeGreaterThanOrEqual(insets.top);
    await shot(page, 'upright');
  });

  test.describe('landscape', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('side notches on both sides', async ({ page }) => {
      const insets = { top: 0, bottom: 21, left: 47, right: 47 };
      await emulateInsets(page, insets);
      await openHome(page);
      const bar = await page.getByRole('tablist').boundingBox();
      expect(bar).toBeTruthy();
      if (bar) {
        expect(bar.x).toBeGreaterThanOrEqual(insets.left);
        expect(bar.x + bar.width).toBeLessThanOrEqual(844 - insets.right);
        expect(bar.y + bar.height).toBeLessThanOrEqual(390 - insets.bottom);
      }
      await shot(page, 'landscape');

      // The drawer reaches the right edge; its entries stop short of the notch.
      await page.getByLabel('منو', { exact: true }).click();
      const entry = page.getByTestId('drawer-entry-0');
      await expect(entry).toBeVisible();
      await expect
        .poll(async () => {
          const found = await entry.boundingBox();
          return found ? found.x + found.width : Infinity;
        })
        .toBeLessThanOrEqual(844 - insets.right);
    });
  });
});

test.describe('a short landscape screen', () => {
  test.use({ viewport: { width: 667, height: 375 } });

  test('the open floating menu leaves the app bar visible and usable', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByLabel('منوی شناور', { exact: true }).click();
    const appBar = await box(page, 'app-bar');
    const items = page.getByTestId(/^floating-item-/);
    await expect(items.first()).toBeVisible();
    const list = await box(page, 'floating-menu-items');
    expect(list.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    for (const item of await items.all()) {
      const found = await item.boundingBox();
      // Hidden ones scroll within the dial, beneath the app bar.
      if (found)
        expect(found.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    }
    // The bell is what lies at its own centre: nothing is drawn over it.
    const bell = page.getByLabel('پیام‌ها', { exact: true });
    const uncovered = await bell.evaluate((node) => {
      const r = node.getBoundingClientRect();
      const top = document.elementFromPoint(
        r.x + r.width / 2,
        r.y + r.height / 2,
      );
      return top !== null && node.contains(top);
    });
    expect(uncovered).toBe(true);
    await shot(page, 'dial-open');
  });
});
