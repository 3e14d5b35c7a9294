// What several browser tests share: the app's landmarks, the site in its frame, the Auth
// emulator's codes, and the rule that no page may throw an uncaught error.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { AUTH_ORIGIN, SHOTS_DIR } from './env';

/** The general settings' keys: every scenario stores these, and no failed launch may lose them. */
/** The panel requests of a launch, in the order the app sends them. */
export const LAUNCH_ORDER = [
  'general_settings',
  'getMenuList',
  'floating_menu',
  'getSplashScreenList',
  'getSettings',
];

export const GENERAL_KEYS = [
  'banner_ad',
  'ios_banner_ad',
  'interstital_ad',
  'ios_interstital_ad',
  'banner_adid',
  'ios_banner_adid',
  'interstital_adid',
  'ios_interstital_adid',
  'reward_adid',
  'ios_reward_adid',
  'interstital_adclick',
  'reward_adclick',
  'privacy_policy',
];

export const homePage = (page: Page) => page.getByTestId('home-page');
export const progress = (page: Page) => page.getByRole('progressbar');

export const site = (page: Page) => page.frameLocator('iframe[title="site"]');
export const sitePage = (page: Page, name: string) =>
  site(page).locator(`main[data-page="${name}"]`);

/** Opens the app and waits for the site's first page in the frame. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'home')).toBeVisible();
}

/** What the URL launcher hands to the browser is recorded instead of opened. */
export async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export const openedUrls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { openedUrls: string[] }).openedUrls,
  );

/** The code the Auth emulator "sent" to `phoneNumber` last. */
export async function codeFor(phoneNumber: string): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(async () => {
      const res = await fetch(
        `${AUTH_ORIGIN}/emulator/v1/projects/demo-webapp/verificationCodes`,
      );
      const body = (await res.json()) as {
        verificationCodes?: { phoneNumber: string; code: string }[];
      };
      found = body.verificationCodes
        ?.filter((entry) => entry.phoneNumber === phoneNumber)
        .at(-1)?.code;
      return found;
    })
    .toBeTruthy();
  return found ?? '';
}

/**
 * Whatever a test's pages show, the bundle itself must run without an uncaught error. Watches
 * each test's own page; returns `watch` for the further pages a test opens.
 */
export function failOnPageErrors(): (page: Page) => void {
  let errors: string[] = [];
  const watch = (page: Page) =>
    page.on('pageerror', (error) => errors.push(error.message));
  test.beforeEach(({ page }) => {
    errors = [];
    watch(page);
  });
  test.afterEach(() => expect(errors).toEqual([]));
  return watch;
}

/**
 * A screenshot helper for one file of browser tests: each picture is named `prefix`, the test's
 * title when `titled`, then the state's name; the same state is then checked for accessibility.
 * `settleMs` waits for moving parts to come to rest first.
 */
export function shooter(
  prefix: string,
  {
    titled = false,
    settleMs = 0,
  }: { titled?: boolean; settleMs?: number } = {},
) {
  return async function shot(page: Page, name: string) {
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    const title = titled ? `${test.info().title.replace(/\W+/g, '-')}-` : '';
    await page.screenshot({
      path: `${SHOTS_DIR}/${prefix}${title}${name}.png`,
    });
    await expectAccessible(page, name);
  };
}

/** WCAG's contrast ratio of two CSS rgb() colours. */
export function contrast(a: string, b: string): number {
  const lum = (css: string) => {
    const [r = 0, g = 0, bl = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(
      (c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      },
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}
