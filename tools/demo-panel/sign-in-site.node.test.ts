// The demo site's end of the sign-in handoff, over real HTTP: what the app's sheet and web view
// meet on a phone, without the app.
import { startDemoPanel, type DemoPanel } from './server';

let panel: DemoPanel;
// Port 0 takes a free port, so another running panel does not clash. The tests share this panel
// and its in-memory flows, codes, tokens and sessions, but none relies on what another left there.
beforeAll(async () => {
  panel = await startDemoPanel({ port: 0, host: '127.0.0.1' });
});
afterAll(() => panel.close());

/**
 * 64 characters, inside the 16 to 128 that the site's nonce check accepts.
 */
const NONCE = 'a'.repeat(64);
const RETURN = 'webapp://sign-in-return';

/**
 * Redirects are not followed, so a test can read the Location and Set-Cookie of the 302 itself. An
 * absolute address, such as the provider's in start.location, replaces the panel's origin.
 */
async function get(path: string, cookie?: string) {
  const answer = await fetch(new URL(path, panel.origin), {
    redirect: 'manual',
    headers: cookie ? { Cookie: cookie } : {},
  });
  return {
    status: answer.status,
    location: answer.headers.get('location') ?? '',
    cookie: answer.headers.get('set-cookie') ?? '',
    frameOptions: answer.headers.get('x-frame-options'),
    body: await answer.text(),
  };
}

/** The sheet's part: the site's start, the provider's consent, the site's callback. */
async function signInInSheet(returnTo = RETURN, choice = 'idp-continue') {
  const query = new URLSearchParams({
    provider: 'https://accounts.google.com/o/oauth2/v2/auth',
    return: returnTo,
    nonce: NONCE,
  });
  const start = await get(`/site/app-sign-in?${query.toString()}`);
  expect(start.status).toBe(302);
  const consent = await get(start.location);
  expect(consent.frameOptions).toBe('DENY');
  const link = new RegExp(`id="${choice}" href="([^"]+)"`).exec(consent.body);
  // The href is HTML-escaped, so its ampersands are restored first; otherwise the state would
  // arrive under the name "amp;state" and the callback would find no flow.
  const callback = await get((link?.[1] ?? '').replace(/&amp;/g, '&'));
  expect(callback.status).toBe(302);
  return new URL(callback.location);
}

it('hands the sheet back with a one-time token, which the web view trades for a session once', async () => {
  const back = await signInInSheet();
  expect(`${back.protocol}//${back.host}`).toBe(RETURN);
  expect(back.searchParams.get('nonce')).toBe(NONCE);
  const token = back.searchParams.get('token') ?? '';

  // The token is genuine and only the nonce differs, so this 400 comes from the nonce comparison.
  expect(
    (
      await get(
        `/site/app-sign-in/finish?token=${token}&nonce=${'b'.repeat(64)}`,
      )
    ).status,
  ).toBe(400);
  // A refused try spends the token too: a guess gets one chance.
  expect(
    (await get(`/site/app-sign-in/finish?token=${token}&nonce=${NONCE}`))
      .status,
  ).toBe(400);
  // The first token is gone by now, so the successful trade needs a whole new run.
  const back2 = await signInInSheet();
  const token2 = back2.searchParams.get('token') ?? '';
  const finish = await get(
    `/site/app-sign-in/finish?token=${token2}&nonce=${NONCE}`,
  );
  expect(finish.status).toBe(302);
  expect(finish.location).toBe('/site/account');
  // A Cookie header takes only the name=value pair before the first semicolon; the rest are
  // instructions to the browser.
  const session = finish.cookie.split(';')[0] ?? '';
  expect((await get('/site/account', session)).body).toContain(
    'id="signed-in"',
  );
  expect(
    (await get(`/site/app-sign-in/finish?token=${token2}&nonce=${NONCE}`))
      .status,
  ).toBe(400);
  expect((await get('/site/account')).body).toContain('id="signed-out"');
});

it('refuses a return address not on its list and a nonce of the wrong form', async () => {
  // Each query breaks one rule and keeps the other, so both checks are exercised separately.
  for (const query of [
    { return: 'https://evil.example/steal', nonce: NONCE },
    { return: RETURN, nonce: 'short' },
  ]) {
    const answer = await get(
      `/site/app-sign-in?${new URLSearchParams(query).toString()}`,
    );
    expect(answer.status).toBe(400);
  }
});

it('tells the app when the visitor cancelled at the provider', async () => {
  // The cancel link carries an error and no code, so the callback finds no visitor and makes no
  // token.
  const back = await signInInSheet(RETURN, 'idp-cancel');
  expect(back.searchParams.get('error')).toBe('cancelled');
  expect(back.searchParams.get('token')).toBeNull();
});
