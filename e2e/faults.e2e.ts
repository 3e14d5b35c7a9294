import { expect, test, type Locator, type Page } from '@playwright/test';

import { SHOTS_DIR } from './env';
import { panel } from './panel';
import {
  GENERAL_KEYS,
  codeFor,
  failOnPageErrors,
  homePage,
  progress,
} from './support';

// Every fault the demo panel can put on an endpoint, and where each must leave the app: on its
// page, on a retry that works once the fault is gone, or still waiting while a slow answer comes.
// The build gives up on a request after 5 s (REQUEST_TIMEOUT_MS), so a hang costs 5 s.

type Fault = { name: string; fault: Record<string, unknown> };
const FAULTS: Fault[] = [
  { name: 'HTTP 500', fault: { status: 500 } },
  { name: 'HTTP 201', fault: { status: 201 } },
  { name: 'malformed JSON', fault: { body: 'malformed' } },
  { name: 'an array', fault: { body: 'array' } },
  { name: 'no result', fault: { body: 'noResult' } },
  { name: 'a hang', fault: { hang: true } },
  { name: 'a 3 s answer', fault: { delayMs: 3000 } },
];

/** Where a fault leaves the page: its own end state, or a failure text with a retry. */
type Outcome =
  | { kind: 'page' }
  | { kind: 'slow' }
  | {
      kind: 'retry';
      /** The failure's text, where the page shows one. */
      text?: string | RegExp;
      state: string;
      /** The button that tries again. */
      retry?: string;
    };

const RETRY = 'تلاش دوباره';
const TEXTS = {
  status: (code: number) => `پنل مدیریت با خطای ${code} پاسخ داد.`,
  unusable: 'پاسخ پنل مدیریت برای این برنامه قابل استفاده نبود.',
  network: /به پنل مدیریت وصل نشدیم/,
  notificationsFailed: 'دریافت پیام‌ها ممکن نشد.',
  welcome: 'خوش آمدید،',
  enterMobile: 'شماره موبایل خود را وارد کنید',
  login: 'ورود',
  confirm: 'تأیید',
  next: 'بعدی',
};

/** What the failure of a request shows, by the fault's kind. */
function failureOf(fault: Fault['fault']): Outcome {
  if (typeof fault.status === 'number')
    return {
      kind: 'retry',
      text: TEXTS.status(fault.status),
      state: `status-${fault.status}`,
    };
  if (fault.hang)
    return { kind: 'retry', text: TEXTS.network, state: 'timeout' };
  if (fault.delayMs) return { kind: 'slow' };
  return { kind: 'retry', text: TEXTS.unusable, state: 'unusable' };
}

const shotsTaken = new Set<string>();
/** One screenshot per distinct end state, however many cases reach it. */
async function shotOnce(page: Page, state: string) {
  if (shotsTaken.has(state)) return;
  shotsTaken.add(state);
  await page.screenshot({ path: `${SHOTS_DIR}/faults-${state}.png` });
}

const storedGeneral = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    GENERAL_KEYS,
  );

// The icon's label, in English or in Persian.
const NOTIFICATIONS_ICON = /^(notifications|پیام‌ها)$/;

failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
});

type Stage = {
  /** Names its screenshots: the same end state on another endpoint looks the same. */
  name: string;
  scenario: string;
  /** The app's end state once the endpoint has answered well. */
  arrived: (page: Page) => Locator;
  /** What shows while its answer is still coming. */
  waiting: (page: Page) => Locator;
  /** Opens the app as far as the request of the endpoint. */
  open: (page: Page) => Promise<void>;
};

/**
 * One good run first (it stores the general settings), then each fault in turn, on a fresh panel:
 * the end state, the stored settings unchanged, and for a failure a retry that works once the
 * fault is lifted.
 */
async function runFaults(
  page: Page,
  endpoint: string,
  stage: Stage,
  outcomeOf: (fault: Fault['fault']) => Outcome,
) {
  test.setTimeout(120_000);
  await panel.control({ scenario: stage.scenario });
  await stage.open(page);
  await expect(stage.arrived(page)).toBeVisible();
  const stored = await storedGeneral(page);
  expect(Object.values(stored).every((value) => value !== null)).toBe(true);

  for (const { name, fault } of FAULTS) {
    await test.step(`${endpoint}: ${name}`, async () => {
      await panel.reset();
      await panel.control({
        scenario: stage.scenario,
        faults: { [endpoint]: fault },
      });
      await stage.open(page);
      const outcome = outcomeOf(fault);
      if (outcome.kind === 'slow') {
        await expect(stage.waiting(page)).toBeVisible();
        await page.waitForTimeout(1000);
        await expect(stage.arrived(page)).toHaveCount(0);
        await expect(stage.waiting(page)).toBeVisible();
        const splash = await page.getByTestId('splash-design').isVisible();
        await shotOnce(
          page,
          `${stage.name}-slow-${splash ? 'splash' : 'progress'}`,
        );
        await expect(stage.arrived(page)).toBeVisible();
      } else if (outcome.kind === 'page') {
        await expect(stage.arrived(page)).toBeVisible();
      } else {
        if (fault.hang) await expect(stage.waiting(page)).toBeVisible();
        if (outcome.text)
          await expect(page.getByText(outcome.text)).toBeVisible();
        // No endless waiting: the request has ended, and the page has not moved on.
        await expect(stage.waiting(page)).toHaveCount(0);
        await expect(stage.arrived(page)).toHaveCount(0);
        const retry = page.getByRole('button', {
          name: outcome.retry ?? RETRY,
        });
        await expect(retry).toBeEnabled();
        await shotOnce(page, `${stage.name}-${outcome.state}`);
        expect(await storedGeneral(page)).toEqual(stored);

        await panel.control({ faults: { [endpoint]: null } });
        await retry.click();
        await expect(stage.arrived(page)).toBeVisible();
      }
      expect(await storedGeneral(page)).toEqual(stored);
    });
  }
}

const launch: Stage = {
  name: 'launch',
  scenario: 'open',
  arrived: homePage,
  // The splash design replaces the progress indicator once the splash list is in.
  waiting: (page) => progress(page).or(page.getByTestId('splash-design')),
  open: async (page) => {
    await page.goto('/');
  },
};

// A failed general settings request is not fatal: the stored ones serve. An unreadable answer is.
test('general settings: a failed request opens the app on the stored settings', async ({
  page,
}) => {
  await runFaults(page, 'general_settings', launch, (fault) => {
    const outcome = failureOf(fault);
    if (outcome.kind === 'retry' && outcome.state !== 'unusable')
      return { kind: 'page' };
    return outcome;
  });
});

for (const endpoint of [
  'getMenuList',
  'floating_menu',
  'getSplashScreenList',
  'getSettings',
]) {
  test(`${endpoint}: every fault ends on the retry screen or the home page`, async ({
    page,
  }) => {
    await runFaults(page, endpoint, launch, failureOf);
  });
}

test('introduction list: every fault ends on the slides or an error with a retry', async ({
  page,
}) => {
  await runFaults(
    page,
    'getIntroductionScreenList',
    {
      name: 'intro',
      scenario: 'intro',
      arrived: (page) => page.getByRole('button', { name: TEXTS.next }),
      waiting: (page) => progress(page).or(page.getByTestId('splash-design')),
      open: async (page) => {
        await page.goto('/');
      },
    },
    failureOf,
  );
});

test('notification list: every fault ends on the list or a retry', async ({
  page,
}) => {
  await runFaults(
    page,
    'getNotificationList',
    {
      name: 'notifications',
      scenario: 'open',
      arrived: (page) => page.getByTestId('notification-card').first(),
      waiting: progress,
      open: async (page) => {
        await page.goto('/');
        await expect(homePage(page)).toBeVisible();
        await page.getByLabel(NOTIFICATIONS_ICON).click();
      },
    },
    (fault) => {
      const outcome = failureOf(fault);
      return outcome.kind === 'retry'
        ? { ...outcome, text: TEXTS.notificationsFailed, state: 'failed' }
        : outcome;
    },
  );
});

let numbers = 0;
/** Signs in with a new phone number up to the registration with the panel. */
async function confirmNewNumber(page: Page) {
  // Signed out again, but with everything else the last run stored.
  if (page.url().startsWith('http'))
    await page.evaluate(() => localStorage.removeItem('login'));
  await page.goto('/');
  await expect(page.getByText(TEXTS.welcome)).toBeVisible();
  numbers += 1;
  const digits = `9${String(Date.now()).slice(-7)}${String(numbers).padStart(2, '0')}`;
  await page.getByLabel(TEXTS.enterMobile).fill(digits);
  await page.getByRole('button', { name: TEXTS.login, exact: true }).click();
  const phoneNumber = `+91${digits}`;
  await expect(page.getByText(phoneNumber)).toBeVisible();
  await page.getByTestId('code-field').fill(await codeFor(phoneNumber));
  await page.getByRole('button', { name: TEXTS.confirm }).click();
}

test('registration: every fault ends on the home page or a code screen whose confirm works again', async ({
  page,
}) => {
  await runFaults(
    page,
    'login',
    {
      name: 'registration',
      scenario: 'login',
      arrived: homePage,
      // The busy Confirm button.
      waiting: progress,
      open: confirmNewNumber,
    },
    // The page says nothing of a failed registration; Confirm registers again.
    (fault) => {
      const outcome = failureOf(fault);
      return outcome.kind === 'retry'
        ? { kind: 'retry', state: 'code-screen', retry: TEXTS.confirm }
        : outcome;
    },
  );
});
