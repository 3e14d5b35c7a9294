import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { SHOTS_DIR } from './env';
import { panel } from './panel';
import { GENERAL_KEYS, failOnPageErrors } from './support';

// The launch writes the panel's general settings into the preference store (localStorage on the
// web). A launch cut off at any moment must leave each key with its old or its new value.

// Written by others (the sign-in page, the slides); a launch leaves them alone.
const USER_VALUES = { login: 'off', isfirst: '1', userName: 'سارا' };

type Stored = Record<string, string>;

/** The store as the site's origin holds it, read with no app running. */
async function storeOf(page: Page): Promise<Stored> {
  await page.goto('/site/');
  return page.evaluate(() => ({ ...localStorage }));
}

/** An earlier launch's values, each different from what the panel answers now. */
async function seedOld(page: Page) {
  await page.goto('/site/');
  await page.evaluate(
    ({ keys, user }) => {
      localStorage.clear();
      for (const key of keys) localStorage.setItem(key, `old-${key}`);
      for (const [key, value] of Object.entries(user))
        localStorage.setItem(key, value);
    },
    { keys: GENERAL_KEYS, user: USER_VALUES },
  );
}

const apiPath = (endpoint: string) => (message: { url(): string }) =>
  new URL(message.url()).pathname.endsWith(`/api/v1/${endpoint}`);

type Moment = {
  name: string;
  /** Resolves at the moment the launch is cut off; set up before the launch starts. */
  reached: (page: Page) => Promise<unknown>;
  /** Which values the general settings must hold by then, where only one kind can be right. */
  expect?: 'old' | 'new';
};

const MOMENTS: Moment[] = [
  {
    name: 'while the general settings are asked',
    reached: (page) => page.waitForRequest(apiPath('general_settings')),
    expect: 'old',
  },
  // The writes run right after the answer: cut off at several moments around them.
  ...[0, 1, 2, 5, 10, 25].map((ms): Moment => ({
    name: `${ms} ms after the general settings answer`,
    reached: async (page) => {
      await page.waitForResponse(apiPath('general_settings'));
      if (ms > 0) await page.waitForTimeout(ms);
    },
  })),
  {
    name: 'while the menu list is asked',
    reached: (page) => page.waitForRequest(apiPath('getMenuList')),
    expect: 'new',
  },
  {
    name: 'while the app settings are asked',
    reached: (page) => page.waitForRequest(apiPath('getSettings')),
    expect: 'new',
  },
];

const watch = failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
});

/** Cuts the launch off: every other time by closing the page, else by leaving it. */
async function cutOff(
  context: BrowserContext,
  page: Page,
  close: boolean,
): Promise<Page> {
  if (!close) return page;
  await page.close({ runBeforeUnload: false });
  const fresh = await context.newPage();
  watch(fresh);
  return fresh;
}

test('a launch cut off at any moment leaves each stored value old or new; logout removes them all', async ({
  page: first,
  context,
}) => {
  test.setTimeout(120_000);
  await panel.control({ scenario: 'login' });
  let page = first;

  // What the panel's general settings are, as a whole launch stores them.
  await seedOld(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const after = await storeOf(page);
  const fresh = Object.fromEntries(GENERAL_KEYS.map((k) => [k, after[k]]));
  for (const key of GENERAL_KEYS) expect(fresh[key]).not.toMatch(/^old-/);

  // The later answers come slowly, so the app sits between its writes and the next request.
  await panel.control({
    faults: {
      general_settings: { delayMs: 300 },
      getMenuList: { delayMs: 800 },
      getSettings: { delayMs: 800 },
    },
  });
  const seen = { old: 0, new: 0 };
  for (const [index, moment] of MOMENTS.entries()) {
    await test.step(moment.name, async () => {
      await seedOld(page);
      const reached = moment.reached(page);
      await page.goto('/');
      await reached;
      page = await cutOff(context, page, index % 2 === 1);
      const stored = await storeOf(page);

      const kinds = new Set<string>();
      for (const key of GENERAL_KEYS) {
        const value = stored[key];
        if (value === `old-${key}`) kinds.add('old');
        else if (value === fresh[key]) kinds.add('new');
        else throw new Error(`${key} holds ${JSON.stringify(value)}`);
      }
      if (moment.expect) expect([...kinds]).toEqual([moment.expect]);
      if (kinds.has('old')) seen.old += 1;
      if (kinds.has('new')) seen.new += 1;
      expect(stored).toMatchObject(USER_VALUES);

      // The next launch completes, and stores every new value.
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      expect(await storeOf(page)).toEqual({
        ...USER_VALUES,
        ...fresh,
        initScreen: '1',
      });
    });
  }
  // The moments fell on both sides of the writes.
  expect(seen.old).toBeGreaterThan(0);
  expect(seen.new).toBeGreaterThan(0);

  // The browser runs all the writes in one task, so no cut-off falls between two of them; a
  // store that dies after five writes stands in for one that does.
  await test.step('the store failing halfway through the writes', async () => {
    await seedOld(page);
    const broken = await context.newPage();
    watch(broken);
    await broken.addInitScript((keys) => {
      if (location.pathname.startsWith('/site')) return;
      const setItem = Storage.prototype.setItem;
      let written = 0;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (keys.includes(key) && ++written > 5)
          throw new DOMException('The store is gone', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    }, GENERAL_KEYS);
    await broken.goto('/');
    // A failed write is not fatal: the app opens on what it has.
    await expect(broken.getByTestId('home-page')).toBeVisible();
    await broken.close();
    const stored = await storeOf(page);
    const fresher = GENERAL_KEYS.filter((key) => stored[key] === fresh[key]);
    expect(fresher).toEqual(GENERAL_KEYS.slice(0, 5));
    for (const key of GENERAL_KEYS.slice(5))
      expect(stored[key]).toBe(`old-${key}`);
  });

  await test.step('logout removes every stored value', async () => {
    await panel.control({
      faults: { general_settings: null, getMenuList: null, getSettings: null },
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The icon's label, in English or in Persian.
    await page.getByLabel(/^(logout|خروج از حساب)$/).click();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByTestId('login-logo')).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}/storage-signed-out.png` });
    expect(await storeOf(page)).toEqual({});
  });
});
