/*
 * Browser tests of the app's own sign-in screen, by phone code and by Google, checked from three
 * sides: what the page shows, what `localStorage` holds and which `login` requests reached the
 * panel. Before each test the panel is reset and put into its `login` scenario. The phone tests
 * then open the screen, submit a fresh number, fetch the code for it from the Auth emulator and
 * type it in. Checks of storage and requests read once without retrying, so they come after a wait
 * for something visible.
 */
import { expect, test, type Page } from '@playwright/test';

import { panel } from './panel';
import { codeFor, failOnPageErrors, homePage, shooter } from './support';

const T = {
  welcome: 'خوش آمدید،',
  enterMobile: 'شماره موبایل خود را وارد کنید',
  login: 'ورود',
  google: 'ورود با گوگل',
  confirm: 'تأیید',
};
const WRONG_CODE = 'Some Error Occured. Try Again Later';

/**
 * More than a picture: each call also runs the accessibility check on that state, so a `shot` can
 * fail a test.
 */
const shot = shooter('sign-in-', { titled: true });

/** A number no earlier test used, so each test meets a new user. */
function freshDigits(): string {
  // Nine digits of the millisecond clock after a 9 make ten: at 1700000123456 the result is
  // 9000123456. The digits come round again after 10^9 ms, about eleven and a half days.
  return `9${String(Date.now()).slice(-9)}`;
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText(T.welcome)).toBeVisible();
}

/** Types a number, taps Login and waits for the code screen. */
async function askForCode(page: Page): Promise<string> {
  const digits = freshDigits();
  await page.getByLabel(T.enterMobile).fill(digits);
  // `exact` is needed because the Google button's label begins with the same word.
  await page.getByRole('button', { name: T.login, exact: true }).click();
  const phoneNumber = `+91${digits}`;
  await expect(page.getByText(phoneNumber)).toBeVisible();
  // Matches 0:50 to 0:59, so the countdown must be seen near its start.
  await expect(page.getByTestId('countdown')).toHaveText(/^0:5\d$/);
  return phoneNumber;
}

async function registrations() {
  return (await panel.requests())
    .filter((r) => r.endpoint === 'login')
    .map((r) => Object.fromEntries(r.fields));
}

// Registers hooks, so it has to run at the top level. The returned `watch` is not kept: only each
// test's own page is watched, not the Google pop-up.
failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
  await panel.control({ scenario: 'login' });
});

test('phone number and code: registered as type 1, then home; a reload stays home; logout shows sign-in again', async ({
  page,
}) => {
  await openSignIn(page);
  await expect(page.getByRole('button', { name: T.google })).toBeVisible();
  await shot(page, 'mobile');

  const phoneNumber = await askForCode(page);
  await shot(page, 'code');
  await page.getByTestId('code-field').fill(await codeFor(phoneNumber));
  await page.getByRole('button', { name: T.confirm }).click();

  await expect(homePage(page)).toBeVisible();
  await shot(page, 'home');
  // Comparing the whole list also proves that the panel was asked to register just once.
  expect(await registrations()).toEqual([
    {
      email: phoneNumber,
      username: phoneNumber,
      type: '1',
      app_id: 'DemoApp000000001',
    },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBe('off');
  expect(await page.evaluate(() => localStorage.getItem('userName'))).toBe(
    phoneNumber,
  );

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  // Checked after the home page is visible; straight after the reload a count of zero could pass
  // on a page still blank.
  await expect(page.getByText(T.welcome)).toHaveCount(0);

  await page.getByLabel('خروج از حساب').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText(T.welcome)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
});

test('Iran chosen, then number and code typed entirely in Persian digits: Firebase gets ASCII, then home', async ({
  page,
}) => {
  // Shifts each ASCII digit to U+06F0 onwards, so 5 becomes U+06F5; spaces stay as they are.
  const persian = (ascii: string) =>
    ascii.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  await openSignIn(page);
  await page.getByRole('button', { name: /\+91/ }).click();
  await page.getByLabel('جستجوی کشور').fill('ایران');
  await page.getByText('ایران', { exact: true }).click();
  // The list slides away first; until it has gone it keeps the keyboard's focus.
  await expect(page.getByLabel('جستجوی کشور')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /\+98/ })).toBeVisible();

  // As a Persian keyboard types it: the trunk 0 first, spaces between the groups.
  const national = freshDigits();
  // 9000123456 is typed as 0900 012 3456 in Persian digits, yet must arrive as +989000123456,
  // without the 0 and the spaces.
  const typed = persian(
    `0${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`,
  );
  const field = page.getByLabel(T.enterMobile);
  await field.fill(typed);
  await expect(field).toHaveValue(typed);
  await page.getByRole('button', { name: T.login, exact: true }).click();
  const phoneNumber = `+98${national}`;
  await expect(page.getByText(phoneNumber)).toBeVisible();

  // `codeFor` compares numbers exactly, so finding a code at all shows the emulator received the
  // ASCII form.
  const code = persian(await codeFor(phoneNumber));
  await page.getByTestId('code-field').fill(code);
  await expect(page.getByTestId('code-field')).toHaveValue(code);
  await page.getByRole('button', { name: T.confirm }).click();
  await expect(homePage(page)).toBeVisible();
  expect((await registrations()).map((r) => r.username)).toEqual([phoneNumber]);
});

test('a wrong code: the snack bar, and the code screen keeps the code', async ({
  page,
}) => {
  await openSignIn(page);
  const phoneNumber = await askForCode(page);
  const right = await codeFor(phoneNumber);
  // Picks a code sure to differ from the right one, even if that happens to be 000000.
  const wrong = right === '000000' ? '111111' : '000000';
  await page.getByTestId('code-field').fill(wrong);
  await page.getByRole('button', { name: T.confirm }).click();

  await expect(page.getByText(WRONG_CODE)).toBeVisible();
  await shot(page, 'snack');
  await expect(page.getByText(phoneNumber)).toBeVisible();
  await expect(page.getByTestId('code-field')).toHaveValue(wrong);
  expect(await registrations()).toEqual([]);
});

test('a refused registration: the panel message as a toast, and no home page', async ({
  page,
}) => {
  // The code itself is right here, so the refusal comes from the panel after Firebase has accepted
  // the sign-in.
  await panel.control({ refuseLogin: 'This account is blocked' });
  await openSignIn(page);
  const phoneNumber = await askForCode(page);
  await page.getByTestId('code-field').fill(await codeFor(phoneNumber));
  await page.getByRole('button', { name: T.confirm }).click();

  await expect(page.getByText('This account is blocked')).toBeVisible();
  await shot(page, 'refused');
  await expect(homePage(page)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('login'))).toBeNull();
});

test('Google through the emulator account chooser: registered as type 3, then home', async ({
  page,
  context,
}) => {
  // No internet needed: the app and the emulator's helper frame get the emulator's gapi stand-in.
  const googleAsked: string[] = [];
  // Set on the context, so the pop-up's requests are caught as well as the page's, and before the
  // app loads, so none slips past.
  await context.route('https://*.google.com/**', (route) => {
    googleAsked.push(route.request().url());
    return route.abort();
  });
  await openSignIn(page);
  // The wait starts before the click, or a pop-up that opens quickly could be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: T.google }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.getByText('Add new account').click();
  await popup.locator('#email-input').fill('sara.karimi@example.com');
  await popup.locator('#display-name-input').fill('Sara Karimi');
  await shot(popup, 'chooser');
  await popup.getByText('Sign in with Google.com').click();

  await expect(homePage(page)).toBeVisible();
  expect(await registrations()).toEqual([
    {
      email: 'sara.karimi@example.com',
      username: 'Sara Karimi',
      type: '3',
      app_id: 'DemoApp000000001',
    },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('type'))).toBe('3');
  // Other google.com hosts may be asked for, and are cut off; only a request to this one fails the
  // test.
  expect(googleAsked.filter((url) => url.includes('apis.google.com'))).toEqual(
    [],
  );
});
