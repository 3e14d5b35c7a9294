// What a visitor sees: the drawer's user header, the load bar, landscape and short windows, the
// country picker, and the open speed dial.
import { expect, test, type Page } from '@playwright/test';

import { SHOTS_DIR } from './env';
import { panel } from './panel';
import {
  failOnPageErrors,
  homePage,
  openHome,
  sitePage,
  shooter,
  contrast,
} from './support';

/**
 * A plus sign, the country code 91 and ten digits. The drawer test needs the plus, since its place
 * beside the digits is what goes wrong in right-to-left text.
 */
const PHONE_USER = '+919121234567';

const shot = shooter('look-');

/** Signed in already, as the sign-in page leaves a phone sign-in. */
async function signedInByPhone(page: Page) {
  // The script runs ahead of the page's own scripts, so the app finds the user stored on its first
  // read. The number is passed as an argument because the function is sent to the browser, where
  // this module's constants do not exist.
  await page.addInitScript((phone) => {
    // Init scripts run again on a reload and in frames too. The mark in session storage lets the
    // values be written once per tab, so they do not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('login', 'off');
    localStorage.setItem('userName', phone);
    localStorage.setItem('email', phone);
    localStorage.setItem('type', '1');
  }, PHONE_USER);
}

failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
});

test('the drawer header: a phone number reads left to right, at the start beside the avatar', async ({
  page,
}) => {
  await panel.control({ scenario: 'login' });
  // Has to come before `openHome`: an init script affects only pages loaded after it is added.
  await signedInByPhone(page);
  await openHome(page);
  await page.getByLabel('منو', { exact: true }).click();
  const header = page.getByTestId('drawer-user');
  // A plain string matches part of a text, so the element is found without naming the plus, which
  // is then measured inside it.
  const name = header.getByText('919121234567');
  await expect(name).toBeVisible();

  // The "+" is drawn left of the digits, as the number is written.
  const [plus, firstDigit] = await name.evaluate((node) => {
    // Both positions are found in the element's whole text but used in its first text node, so
    // they agree only while the number sits in a single node.
    const text = node.textContent ?? '';
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const textNode = walker.nextNode();
    // Gives the left edge of one character, by measuring a range that spans just that character.
    // For a text starting "+91", the plus is the range 0 to 1 and the first 9 is 1 to 2.
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(textNode as Node, index);
      range.setEnd(textNode as Node, index + 1);
      return range.getBoundingClientRect().x;
    };
    return [at(text.indexOf('+')), at(text.indexOf('9'))];
  });
  expect(plus).toBeLessThan(firstDigit);

  // Right to left, the start is the right edge: the avatar's (once the drawer has grown).
  const rightEdge = async (box: { x: number; width: number } | null) =>
    box ? box.x + box.width : NaN;
  // The drawer is still moving at first, so the two edges are compared until they lie within a
  // pixel. An element with no box gives NaN, which is never below 1, so the poll tries again
  // rather than passing.
  await expect
    .poll(async () =>
      Math.abs(
        (await rightEdge(
          await header.getByTestId('avatar-asset').boundingBox(),
        )) - (await rightEdge(await name.boundingBox())),
      ),
    )
    .toBeLessThan(1);
  await shot(page, 'drawer-phone-user');
});

test('the load bar follows the page’s progress and stands out on the app bar’s colour', async ({
  page,
}) => {
  await panel.control({ scenario: 'open' });
  await openHome(page);
  // The next page's pictures come late: the page is parsed, its pictures not yet in.
  await page.route('**/images/news*.png', async (route) => {
    // Each matching picture is held for 2.5 s, which is the time the checks have to see the bar
    // part-way. The route is added after home has opened, so only the next page is slowed.
    await new Promise((done) => setTimeout(done, 2500));
    await route.continue();
  });
  await page.getByTestId('bottom-item-2').click();
  const bar = page.getByTestId('load-progress');
  await expect(bar).toBeVisible();
  // A missing attribute reads as `null`, which `Number` turns into 0, so the poll goes on until a
  // real value of 60 or more appears.
  await expect
    .poll(async () => Number(await bar.getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(60);
  // Below 100 because the pictures are still held: a bar that counted the parsed page as finished
  // would fail here.
  expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);
  // Both colours are read while the bar is on screen, since it is removed when the load ends.
  const [track, fill] = await Promise.all([
    bar.evaluate((node) => getComputedStyle(node).backgroundColor),
    page
      .getByTestId('load-progress-fill')
      .evaluate((node) => getComputedStyle(node).backgroundColor),
  ]);
  const appBar = await page
    .getByTestId('app-bar')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  // The track has the app bar's own colour, so measuring the fill against the track also measures
  // it against the app bar.
  expect(track).toBe(appBar);
  expect(contrast(fill, track)).toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: `${SHOTS_DIR}/look-load-bar.png` });
  // Ten seconds leaves ample room for the 2.5 s hold. The bar has to leave the document, not just
  // reach its end.
  await expect(bar).toHaveCount(0, { timeout: 10_000 });
  await expect(sitePage(page, 'products')).toBeVisible();
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('a phone turned to landscape: home, notification list and sign-in use the whole width', async ({
    page,
  }) => {
    await panel.control({ scenario: 'open' });
    await openHome(page);
    // No frame: the app fills the window.
    expect(await page.getByTestId('device-fill').boundingBox()).toMatchObject({
      width: 844,
      height: 390,
    });
    const title = page.getByText('فروشگاه نمونه', { exact: true });
    await expect(title).toBeVisible();
    // Every bottom-bar label whole, inside the window.
    for (const label of ['خانه', 'محصولات', 'تماس با ما']) {
      const box = await page
        .getByTestId('bottom-bar')
        .getByText(label, { exact: true })
        .boundingBox();
      // A label that is not laid out has no box and fails here; the `if` below only satisfies the
      // type checker.
      expect(box).toBeTruthy();
      if (box) expect(box.x + box.width).toBeLessThanOrEqual(844);
    }
    const bar = await page.getByRole('tablist').boundingBox();
    // In a window 844 wide, more than 700 rules out a bar still kept to an upright phone's width.
    expect(bar?.width).toBeGreaterThan(700);
    await shot(page, 'landscape-home');
    // The browser tab: the app's name, then the page's own Persian title.
    await expect(page).toHaveTitle('فروشگاه نمونه');

    await page.getByLabel('پیام‌ها', { exact: true }).click();
    const heading = page.getByRole('heading', { name: 'پیام ها' });
    await expect(heading).toBeVisible();
    await expect(page.getByTestId('notification-card').first()).toBeVisible();
    // The title beside the back arrow, at the start (the right).
    const back = await page.getByLabel('بازگشت', { exact: true }).boundingBox();
    // The heading's element can be wider than its words, so a range around its contents is
    // measured to find where the text itself ends.
    const titleBox = await heading.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    expect(back).toBeTruthy();
    // Right to left, the arrow lies to the right of the title, so the gap runs from the title's
    // right edge to the arrow's left. With the arrow at 790 and a title at 700 that is 60 wide, it
    // is 30, which passes.
    if (back) expect(back.x - (titleBox.x + titleBox.width)).toBeLessThan(40);
    await expect(page).toHaveTitle('پیام ها – فروشگاه نمونه');
    await shot(page, 'landscape-notifications');
  });

  test('the sign-in page keeps a phone’s width in landscape', async ({
    page,
  }) => {
    await panel.control({ scenario: 'login' });
    await page.goto('/');
    const login = page.getByRole('button', { name: 'ورود', exact: true });
    await expect(login).toBeVisible();
    const box = await login.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(520);
    // More than 100 must stay free on each side: 844 less 100 is 744. A centred button 520 wide
    // runs from 162 to 682 and passes. A missing box gives `null`, which is not `true`, so it
    // fails.
    expect(box && box.x > 100 && box.x + box.width < 744).toBe(true);
    await shot(page, 'landscape-sign-in');
  });
});

test.describe('a short desktop window', () => {
  test.use({ viewport: { width: 1280, height: 560 } });

  test('turns the preview’s phone to landscape', async ({ page }) => {
    await panel.control({ scenario: 'open' });
    await openHome(page);
    const phone = await page.getByTestId('size-scope').boundingBox();
    expect(phone).toBeTruthy();
    if (phone) {
      // Wider than high is what landscape means here; the next check makes sure that the turned
      // phone also fits the window's height of 560.
      expect(phone.width).toBeGreaterThan(phone.height);
      expect(phone.height).toBeLessThanOrEqual(560);
    }
    await expect(
      page.getByText('فروشگاه نمونه', { exact: true }),
    ).toBeVisible();
    await shot(page, 'short-window');
  });
});

test('the country picker: Persian names, search in either script or by code, and a word for no match', async ({
  page,
}) => {
  await panel.control({ scenario: 'login' });
  await page.goto('/');
  await page.getByRole('button', { name: /انتخاب کشور/ }).click();
  const search = page.getByLabel('جستجوی کشور');
  await expect(search).toBeFocused();
  // Country rows are told from the dialog's other buttons by the dialling code in their names, so
  // the counts below are counts of countries.
  const rows = page.getByRole('dialog').getByRole('button', { name: /\+\d+/ });
  // The pattern is anchored at both ends: the first row must hold this name and code and nothing
  // more, so a longer code starting with 91 would not do.
  await expect(rows.first()).toHaveText(/^هند\s*\+91$/);
  await shot(page, 'countries');

  // The same country by its Persian name, its Latin name, its code, and the code's digits in
  // Persian without a plus. `fill` replaces the earlier query, so each one is tried alone.
  for (const query of ['ایران', 'iran', '+98', '۹۸']) {
    await search.fill(query);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText(/^ایران\s*\+98$/);
  }
  // This begins with a country's full name and then goes on, so the search has to match the whole
  // query, not just its beginning.
  await search.fill('ایرانستان');
  await expect(page.getByText('نتیجه‌ای پیدا نشد')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await shot(page, 'countries-none');

  await search.fill('ایران');
  await rows.first().click();
  await expect(page.getByRole('button', { name: /\+98/ })).toBeVisible();
});

test('the open speed dial dims the page beneath the app bar, bottom bar included', async ({
  page,
}) => {
  await panel.control({ scenario: 'open' });
  await openHome(page);
  await page.getByLabel('منوی شناور', { exact: true }).click();
  const backdrop = await page
    .getByTestId('floating-menu-backdrop')
    .boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  expect(backdrop && bar).toBeTruthy();
  // Bottom edges are compared: if the bar starts at 740 and is 60 high, the backdrop must reach
  // 800 or lower, otherwise part of the bar would stay undimmed.
  if (backdrop && bar)
    expect(backdrop.y + backdrop.height).toBeGreaterThanOrEqual(
      bar.y + bar.height,
    );
  await page.screenshot({ path: `${SHOTS_DIR}/look-speed-dial.png` });
  // The position counts from the backdrop's own top left corner, so the tap lands just inside it
  // instead of at its centre, where Playwright clicks by default.
  await page.getByTestId('floating-menu-backdrop').click({
    position: { x: 20, y: 20 },
  });
  await expect(page.getByTestId('floating-menu-backdrop')).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});

test('a slow panel: the splash design gets a progress sign beneath its title', async ({
  page,
}) => {
  // Only this one answer is held, for 4 s, so the launch gets as far as the splash design and then
  // has to wait there.
  await panel.control({
    scenario: 'intro',
    faults: { getSettings: { delayMs: 4000 } },
  });
  await page.goto('/');
  const design = page.getByTestId('splash-design');
  await expect(design).toBeVisible();
  // Searched for within the design, so a progress indicator elsewhere on the page does not count.
  await expect(design.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}/look-slow-splash.png` });
  await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible({
    timeout: 15_000,
  });
});

test('the sign-in fields: one focus indication, and no ghost of the code field’s hidden text', async ({
  page,
}) => {
  await panel.control({ scenario: 'login' });
  await page.goto('/');
  const field = page.getByLabel('شماره موبایل خود را وارد کنید').first();
  await field.click();
  await field.fill('9121234567');
  // The browser draws no ring of its own: the field's outline turns the app's blue.
  expect(
    await field.evaluate((node) => getComputedStyle(node).outlineWidth),
  ).toBe('0px');
  // The outline belongs to the input's parent element, so the colour is checked there, and
  // `toHaveCSS` keeps looking until the change has taken effect.
  const box = field.locator('..');
  await expect(box).toHaveCSS('border-top-color', 'rgb(21, 101, 192)');
  await page.screenshot({ path: `${SHOTS_DIR}/look-phone-focus.png` });

  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  const code = page.getByLabel(/کد تأیید \d+ رقمی/);
  // The code field has to take the focus by itself: nothing has tapped it since the number was
  // sent.
  await expect(code).toBeFocused();
  await code.pressSequentially('12');
  // Two digits are now in the real input, so any text it drew would show. Its colour must have an
  // alpha of 0, and its outline no width, while it still holds the focus.
  const hidden = await code.evaluate((node) => {
    const style = getComputedStyle(node);
    return { color: style.color, outline: style.outlineWidth };
  });
  expect(hidden).toEqual({ color: 'rgba(0, 0, 0, 0)', outline: '0px' });
  await page.screenshot({ path: `${SHOTS_DIR}/look-code-cells.png` });
});
