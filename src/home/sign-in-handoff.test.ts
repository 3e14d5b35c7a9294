/*
 * Drives SignInHandoff through whole sign-ins with a fake sheet and a fake web view: a tap opens
 * the sheet, siteReturns redirects it, and the web view's recorded calls show whether the finish
 * page was loaded. Failures arrive as retry callbacks collected in an array, so an empty array
 * means the visitor was told nothing. The main group runs on three platforms because the return
 * address is derived per platform. A sheet's result is handled after an await, so a test has to
 * settle before it looks at either record.
 */
import {
  DEFAULT_SIGN_IN_HOSTS,
  signInHostList,
  signInReturnAddress,
} from '../config/build-settings';
import { logger } from '../lib/logger';
import {
  FakeSignInSheet,
  type SheetPlatform,
} from '../../test/fakes/sign-in-sheet';
import { FakeWebViewController } from '../../test/fakes/webview';
import { SignInHandoff } from './sign-in-handoff';

const HANDOFF = 'https://shop.example.com/app-sign-in';
const GOOGLE =
  'https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&state=s1';
/**
 * Its 24 characters are within the 16 to 1024 that the handoff accepts; the word short, with 5, is
 * not.
 */
const TOKEN = 'tok_0123456789abcdefghij';

function setUp(platform: SheetPlatform) {
  const sheet = new FakeSignInSheet(platform);
  const webView = new FakeWebViewController('https://shop.example.com/login');
  const retries: (() => void)[] = [];
  const handoff = new SignInHandoff({
    setup: {
      sheet,
      handoffUrl: HANDOFF,
      hosts: signInHostList(DEFAULT_SIGN_IN_HOSTS),
      appReturn: signInReturnAddress(HANDOFF, platform),
    },
    webView: () => webView,
    failed: (retry) => retries.push(retry),
  });
  /** The site ends the sign-in: sends the sheet to the return address with `params`. */
  const siteReturns = (params: Record<string, string>) => {
    // Reads the nonce and return address from the latest start address, as the site would, so a
    // tap must come first. Entries in params are spread last and win, which lets a case replace
    // the nonce.
    const start = sheet.lastStart.searchParams;
    const back = new URLSearchParams({
      nonce: start.get('nonce') ?? '',
      ...params,
    });
    sheet.redirect(`${start.get('return')}?${back.toString()}`);
  };
  const tap = (url = GOOGLE) =>
    handoff.decide({ url, isTopFrame: true, hasGesture: true });
  return { sheet, webView, retries, handoff, siteReturns, tap };
}

// The work after a sheet's result is a few promise steps.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(['ios', 'android', 'web'] as const)('on %s', (platform) => {
  it('hands the sign-in page to the sheet and finishes on the site with the token', async () => {
    const { sheet, webView, retries, siteReturns, tap } = setUp(platform);
    expect(tap()).toBe('cancel');
    const start = sheet.lastStart;
    expect(`${start.origin}${start.pathname}`).toBe(HANDOFF);
    expect(start.searchParams.get('provider')).toBe(GOOGLE);
    expect(start.searchParams.get('return')).toBe(
      sheet.opened[0]?.returnAddress,
    );
    const nonce = start.searchParams.get('nonce');
    expect(nonce).toMatch(/^[0-9a-f]{64}$/);

    siteReturns({ token: TOKEN });
    await settle();
    // The return named no finish page, so the handoff falls back to its own address plus /finish
    // and adds the token and the nonce the sheet was opened with.
    expect(webView.calls).toEqual([
      `load ${HANDOFF}/finish?token=${TOKEN}&nonce=${nonce}`,
    ]);
    expect(retries).toHaveLength(0);
  });

  it('leaves the page as it was, with no message, when the visitor closes the sheet', async () => {
    const { sheet, webView, retries, tap } = setUp(platform);
    tap();
    // Closing yields a result of type closed, which ends the attempt before failed could be
    // called.
    sheet.close();
    await settle();
    expect(webView.calls).toEqual([]);
    expect(retries).toHaveLength(0);
  });

  // siteReturns supplies the right return address and nonce, so after the first row it is a later
  // check that refuses: the error parameter, the token's form or the finish page's origin. The
  // http row has the right host, but another scheme makes another origin.
  it.each([
    ['another nonce', { nonce: 'f'.repeat(64), token: TOKEN }],
    ['no token', {}],
    ['a malformed token', { token: 'short' }],
    [
      'a finish page on another origin',
      { token: TOKEN, finish: 'https://evil.example/finish' },
    ],
    [
      'a finish page on http',
      { token: TOKEN, finish: 'http://shop.example.com/finish' },
    ],
    ['an error from the site', { error: 'provider_failed' }],
  ])('refuses a return with %s and offers a retry', async (_case, params) => {
    const { sheet, webView, retries, siteReturns, tap } = setUp(platform);
    tap();
    siteReturns(params);
    await settle();
    expect(webView.calls).toEqual([]);
    expect(retries).toHaveLength(1);

    // The retry starts a fresh sheet with a fresh nonce.
    const first = sheet.lastStart.searchParams.get('nonce');
    // The retry runs after settle for a reason: start clears its open attempt in finally, after it
    // has called failed, and a retry made before that would be turned away as a second sheet.
    retries[0]?.();
    expect(sheet.opened).toHaveLength(2);
    expect(sheet.lastStart.searchParams.get('nonce')).not.toBe(first);
  });

  it("takes the site's own finish page, and a visitor's cancel at the site quietly", async () => {
    const { webView, retries, siteReturns, tap } = setUp(platform);
    tap();
    siteReturns({
      token: TOKEN,
      finish: 'https://shop.example.com/account/welcome?from=app#x',
    });
    await settle();
    // The page's own query is kept, its #x is dropped, and token and nonce follow from=app. The
    // fake's first nonce is a run of f ending in 1, which is why a nonce of 64 f's counts as
    // another one above.
    expect(webView.calls[0]).toMatch(
      /^load https:\/\/shop\.example\.com\/account\/welcome\?from=app&token=tok_\w+&nonce=f+1$/,
    );
    tap();
    // This is the one error value that counts as a normal end, so no retry is added, unlike
    // provider_failed.
    siteReturns({ error: 'cancelled' });
    await settle();
    expect(webView.calls).toHaveLength(1);
    expect(retries).toHaveLength(0);
  });

  it('refuses a token twice, and any return once the sheet has ended', async () => {
    const { sheet, webView, retries, siteReturns, tap } = setUp(platform);
    tap();
    siteReturns({ token: TOKEN });
    await settle();
    // The new sheet has its own nonce and the return carries it, so the refusal comes from the set
    // of spent tokens, which outlives a single sheet.
    tap();
    siteReturns({ token: TOKEN });
    await settle();
    expect(webView.calls).toHaveLength(1);
    expect(retries).toHaveLength(1);

    tap();
    const late = sheet.lastStart.searchParams;
    sheet.close();
    await settle();
    // The added x makes a token that was never spent, so it is the ended sheet, not the
    // spent-token check, that keeps this return out.
    sheet.redirect(
      `${late.get('return')}?nonce=${late.get('nonce')}&token=${TOKEN}x`,
    );
    await settle();
    expect(webView.calls).toHaveLength(1);
  });

  it('opens one sheet at a time and reports one that cannot open', async () => {
    const { sheet, retries, tap } = setUp(platform);
    tap();
    // start finds the first attempt still open and returns before it makes a nonce or asks for a
    // sheet.
    tap();
    expect(sheet.opened).toHaveLength(1);
    sheet.close();
    await settle();
    sheet.failToOpen = new Error('no browser');
    tap();
    await settle();
    // The one retry comes from the failed opening; the close before it added none.
    expect(retries).toHaveLength(1);
    expect(sheet.isOpen).toBe(false);
  });

  it('writes neither the nonce nor the token to the debug log', async () => {
    const lines: string[] = [];
    logger.setSink((...parts) => lines.push(parts.map(String).join(' ')));
    try {
      const { sheet, siteReturns, tap } = setUp(platform);
      tap();
      const nonce = sheet.lastStart.searchParams.get('nonce') ?? '';
      siteReturns({ token: TOKEN });
      await settle();
      tap();
      siteReturns({ token: TOKEN });
      await settle();
      // Both rounds log an opening and an ending, so this proves the sink was catching lines.
      // Without it the checks below would pass on an empty log.
      expect(lines.length).toBeGreaterThan(2);
      const log = lines.join('\n');
      expect(log).not.toContain(nonce);
      expect(log).not.toContain(TOKEN);
      expect(log).not.toContain('state=s1');
    } finally {
      // The logger is shared between tests, so the sink is replaced even when an expectation above
      // throws.
      logger.setSink(() => undefined);
    }
  });
});

it('on iOS the session ends at any address of the scheme, which is refused unless it is the return page', async () => {
  const { sheet, webView, retries } = setUp('ios');
  // A second handoff on the same fakes, with a custom-scheme return address; the one made by setUp
  // stays idle.
  new SignInHandoff({
    setup: {
      sheet,
      handoffUrl: HANDOFF,
      hosts: signInHostList(DEFAULT_SIGN_IN_HOSTS),
      appReturn: 'webapp://sign-in-return',
    },
    webView: () => webView,
    failed: (retry) => retries.push(retry),
  }).decide({ url: GOOGLE, isTopFrame: true, hasGesture: false });
  const nonce = sheet.lastStart.searchParams.get('nonce') ?? '';
  // The nonce and token are both good, so the comparison of the address alone refuses this return.
  sheet.redirect(`webapp://elsewhere?nonce=${nonce}&token=${TOKEN}`);
  await settle();
  expect(sheet.isOpen).toBe(false);
  expect(webView.calls).toEqual([]);
  expect(retries).toHaveLength(1);
});

it('on Android a return after the sheet ended reaches only the app, never the web view', async () => {
  const { sheet, webView, siteReturns, tap } = setUp('android');
  tap();
  sheet.close();
  await settle();
  siteReturns({ token: TOKEN });
  await settle();
  // The redirect is recorded as an app link, and the handoff is no longer waiting for a result
  // that it could act on.
  expect(sheet.appLinks).toHaveLength(1);
  expect(webView.calls).toEqual([]);
});
