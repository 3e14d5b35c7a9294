/*
 * Opens the app in a desktop window, where it is drawn inside a phone-sized frame, and checks the
 * frame's proportions, the place of the slide's texts and the accessibility rules.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { SHOTS_DIR } from './env';
import { panel } from './panel';
import { failOnPageErrors } from './support';

test.use({ viewport: { width: 1280, height: 720 } });

failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
});

test('a desktop window shows the app in a phone-sized frame with every slide text inside the window', async ({
  page,
}) => {
  await panel.control({ scenario: 'intro' });
  await page.goto('/');
  const frame = page.getByTestId('device-frame');
  await expect(frame).toBeVisible();
  const texts = [
    page.getByText('همه چیز در یک برنامه'),
    page.getByText(/^فروشگاه، مقاله‌ها/),
  ];
  for (const text of texts) await expect(text).toBeVisible();

  const phone = await page.getByTestId('size-scope').boundingBox();
  expect(phone).not.toBeNull();
  // Only narrows the type; a missing box has already failed the line above.
  if (!phone) return;
  // A phone's proportions, fitted into the window's height.
  expect(phone.height).toBeLessThanOrEqual(720);
  // 412 / 915 is about 0.450, and one digit of precision allows a difference below 0.05: 0.41
  // passes, 0.51 does not.
  expect(phone.width / phone.height).toBeCloseTo(412 / 915, 1);
  for (const text of texts) {
    const box = await text.boundingBox();
    expect(box).not.toBeNull();
    if (box)
      expect(box.y + box.height).toBeLessThanOrEqual(phone.y + phone.height);
  }
  await page.screenshot({ path: `${SHOTS_DIR}/desktop-preview-slide.png` });
  await expectAccessible(page, 'desktop preview');
});
