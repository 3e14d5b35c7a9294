// What a Persian visitor reads: an app bar laid out right to left, Persian text in the Persian
// face, back arrows pointing right, readable buttons on the panel's colour, dialogs that keep
// the keyboard's focus.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  openHome,
  progress,
  shooter,
  site,
  contrast,
} from './support';

const shot = shooter('rtl-');
// Vazirmatn, regular ("byekan") or bold ("byekan-bold").
const PERSIAN_FACE = /^byekan/;

failOnPageErrors();

test.beforeEach(async () => {
  // Only a reset: each test sets its own scenario, and some go through several.
  await panel.reset();
});

const box = async (locator: Locator) => {
  // boundingBox gives null for an element that is not rendered. Throwing here lets callers
  // calculate with the result directly.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

/** The horizontal extent of the text itself, not of the box it sits in. */
const textExtent = (locator: Locator) =>
  locator.evaluate((element) => {
    // A range around the contents measures the drawn text, while the element's own box may be much
    // wider than its words.
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

/** The first family of the computed font of the element holding `text`. */
const familyOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate(
      (element) =>
        getComputedStyle(element)
          .fontFamily.split(',')[0]
          ?.trim()
          .replace(/"/g, '') ?? '',
    );

/** Each back control on screen: where it sits, and which way its glyph points. */
async function expectBackPointsRight(page: Page) {
  const button = page.getByTestId('back-button').first();
  await expect(button).toBeVisible();
  const { x, width } = await box(button);
  // At the start of a right-to-left page: its right half.
  expect(x + width / 2).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
  // The glyph is read by code point because 0xf0054 lies above 0xffff and takes two UTF-16 units.
  // In the matrix, "a" is the horizontal scale: scaleX(-1) gives -1 and counts as flipped, no
  // transform gives 1.
  const arrow = await button.getByTestId('back-arrow').evaluate((element) => {
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return {
      glyph: element.textContent?.codePointAt(0),
      flipped: matrix.a < 0,
    };
  });
  // The icon font's "arrow-right", drawn unmirrored.
  expect(arrow).toEqual({ glyph: 0xf0054, flipped: false });
}

test('the app bar: menu button at the right, the title beside it, bell and logout at the left with room to the edge', async ({
  page,
}) => {
  await panel.control({ scenario: 'login' });
  // Stored before the app's scripts run, so the launch finds a signed-in user and goes to the home
  // page, not the sign-in page.
  await page.addInitScript(() => localStorage.setItem('login', 'off'));
  await openHome(page);
  const bar = await box(page.getByTestId('app-bar'));
  const menu = await box(page.getByLabel('منو', { exact: true }));
  const title = await textExtent(page.getByTestId('app-bar-title'));
  const bell = await box(page.getByLabel('پیام‌ها', { exact: true }));
  const logout = await box(page.getByLabel('خروج از حساب', { exact: true }));

  // Start (right) to end (left): menu, title, bell, logout.
  expect(menu.x + menu.width).toBeGreaterThan(bar.x + bar.width - 16);
  // From the title's last drawn pixel at the right to the menu button's left edge. A title ending
  // at 330 beside a button starting at 338 gives 8; an overlap gives a negative number and fails.
  const beside = menu.x - title.right;
  expect(beside).toBeGreaterThanOrEqual(0);
  expect(beside).toBeLessThanOrEqual(16);
  expect(title.left).toBeGreaterThan(bell.x + bell.width);
  expect(bell.x).toBeGreaterThan(logout.x + logout.width);
  // The logout icon keeps its margin from the screen's edge.
  expect(logout.x - bar.x).toBeGreaterThanOrEqual(12);
  await shot(page, 'app-bar');
});

test('Persian text on the sign-in, code and offline pages is drawn in Vazirmatn; the number keeps its Latin face', async ({
  page,
  context,
}) => {
  await panel.control({ scenario: 'login' });
  await page.goto('/');
  await expect(page.getByText('خوش آمدید،')).toBeVisible();
  expect(await familyOf(page, 'خوش آمدید،')).toMatch(PERSIAN_FACE);
  expect(await familyOf(page, 'ورود')).toMatch(PERSIAN_FACE);
  await expect(page.getByLabel('شماره موبایل خود را وارد کنید')).toHaveCSS(
    'font-family',
    /^"?byekan/,
  );

  // Ten digits: a 9 and the last nine of the clock, so 1700000123456 becomes 9000123456 and runs
  // at different times use different numbers.
  const digits = `9${String(Date.now()).slice(-9)}`;
  await page.getByLabel('شماره موبایل خود را وارد کنید').fill(digits);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByText('تأیید شماره موبایل')).toBeVisible();
  expect(await familyOf(page, 'تأیید شماره موبایل')).toMatch(PERSIAN_FACE);
  expect(await familyOf(page, 'ارسال دوباره')).toMatch(PERSIAN_FACE);
  // The code page shows the number with +91 in front, and the exact match needs the whole string.
  expect(await familyOf(page, `+91${digits}`)).toMatch(/^Poppins/);

  await page.goto('/');
  await panel.control({ scenario: 'open' });
  await openHome(page);
  await context.setOffline(true);
  await expect(page.getByText('اتصال به اینترنت پیدا نشد')).toBeVisible();
  expect(await familyOf(page, 'اتصال به اینترنت پیدا نشد')).toMatch(
    PERSIAN_FACE,
  );
  expect(await familyOf(page, 'اوه!')).toMatch(PERSIAN_FACE);
  await context.setOffline(false);
});

test('every back arrow points right: the slides, the code screen and the notification page', async ({
  page,
}) => {
  await panel.control({ scenario: 'intro' });
  await page.goto('/');
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expectBackPointsRight(page);

  await panel.control({ scenario: 'login' });
  // Drops what the slides stored, so the next load starts from an empty localStorage in the
  // "login" scenario.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page
    .getByLabel('شماره موبایل خود را وارد کنید')
    .fill(`9${String(Date.now()).slice(-9)}`);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByText('تأیید شماره موبایل')).toBeVisible();
  await expectBackPointsRight(page);
  await shot(page, 'code-back');

  await panel.control({ scenario: 'open' });
  await openHome(page);
  await page.getByLabel('پیام‌ها', { exact: true }).click();
  await expectBackPointsRight(page);
  await page.getByTestId('back-button').click();
  await expect(homePage(page)).toBeVisible();
});

test('the retry button reads at 4.5:1 or more on the default colours', async ({
  page,
}) => {
  // With the settings request failing, no colour arrives from the panel, so the button is drawn in
  // the defaults this test is about.
  await panel.control({
    scenario: 'open',
    faults: { getSettings: { status: 500 } },
  });
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'تلاش دوباره' });
  await expect(retry).toBeVisible();
  await expect(progress(page)).toHaveCount(0);
  const colours = await retry.evaluate((element) => {
    // The label's colour and the nearest painted ground beneath it.
    const label =
      [...element.querySelectorAll('*')].find(
        (e) => e.textContent === 'تلاش دوباره',
      ) ?? element;
    // Starts at the label and climbs. The initial value counts as transparent, so the label's own
    // background is read first.
    let ground: Element | null = label;
    let background = 'rgba(0, 0, 0, 0)';
    // Only full transparency continues the climb: "rgba(0, 0, 0, 0)" matches, "rgba(0, 0, 0, 0.5)"
    // does not. At the root the parent is null, which ends the loop.
    while (ground && /rgba\(.*, 0\)|transparent/.test(background)) {
      background = getComputedStyle(ground).backgroundColor;
      ground = ground.parentElement;
    }
    return { text: getComputedStyle(label).color, background };
  });
  // The default primary, #11C4FC.
  expect(colours.background).toBe('rgb(17, 196, 252)');
  // 4.5:1 is the WCAG AA minimum for text of normal size.
  expect(contrast(colours.text, colours.background)).toBeGreaterThanOrEqual(
    4.5,
  );
  await shot(page, 'retry');
});

test('the exit dialog keeps the focus: Tab and Shift+Tab go round its buttons; its names are Persian', async ({
  page,
}) => {
  await panel.control({ scenario: 'open' });
  await openHome(page);
  // On the home page the back action does not leave at once but asks first, which brings up the
  // dialog.
  await page.evaluate(() => history.back());
  const dialog = page.getByRole('alertdialog', {
    name: 'آیا می خواهید خارج شوید؟',
  });
  await expect(dialog).toBeVisible();
  const focusInside = () =>
    page.evaluate(() =>
      Boolean(document.activeElement?.closest('[role="alertdialog"]')),
    );
  // The focus may arrive a little after the dialog is visible. Tabbing earlier could start from
  // the page behind it.
  await expect.poll(focusInside).toBe(true);
  const names: string[] = [];
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ]) {
    await page.keyboard.press(key);
    // Checked after each key, so a focus that slips out for one step and returns is caught too.
    expect(await focusInside()).toBe(true);
    names.push(
      await page.evaluate(() => document.activeElement?.textContent ?? ''),
    );
  }
  // Three steps forward end on the first button, having wrapped once. The first step back then
  // wraps to the second button, and the last one ends there too, on "خیر" (no).
  expect(names).toEqual(['بله', 'خیر', 'بله', 'خیر', 'بله', 'خیر']);
  // No English name anywhere in the dialog's layer.
  await expect(page.getByLabel('Close modal')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'بستن پنجره' })).toBeAttached();
  await shot(page, 'exit-dialog');

  // Enter presses the button that has the focus, "خیر", so the dialog closes and the home page
  // stays.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(site(page).locator('main[data-page="home"]')).toBeVisible();
});

test('the logout dialog keeps the focus too, and is named in Persian', async ({
  page,
}) => {
  await panel.control({ scenario: 'login' });
  await page.addInitScript(() => localStorage.setItem('login', 'off'));
  await openHome(page);
  await page.getByLabel('خروج از حساب', { exact: true }).click();
  const dialog = page.getByRole('alertdialog', {
    name: 'آیا می‌خواهید از حساب خارج شوید؟',
  });
  await expect(dialog).toBeVisible();
  // Five presses in one direction, each followed by a check that the focused element is still
  // within the dialog.
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() =>
        Boolean(
          document.activeElement?.closest('[data-testid="logout-dialog"]'),
        ),
      ),
    ).toBe(true);
  }
  // Closes by the dialog's close control, not by an answer, so the user stays signed in and the
  // logout icon is still there to take the focus.
  await page.getByRole('button', { name: 'بستن', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The focus goes back to where it was before the dialog.
  await expect(page.getByLabel('خروج از حساب', { exact: true })).toBeFocused();
});
