// The demo site's own sign-in ("Sign in with Google"), a stand-in identity provider under /idp/
// on the panel's origin that refuses to be framed, as real providers refuse embedded web views,
// and the site's end of the app's sign-in handoff: /site/app-sign-in starts the provider flow
// in the system's sign-in sheet, its callback sends the sheet back to the app with a one-time
// token bound to the app's nonce, and /site/app-sign-in/finish, loaded in the web view, trades
// the token for the site's session cookie there.
import { randomBytes } from 'node:crypto';

import { page, type SiteAnswer } from './site';

const html = { 'Content-Type': 'text/html; charset=utf-8' };
// Real providers send these: no page of theirs shows inside another site's frame.
const NO_FRAMING = {
  ...html,
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};
const SESSION_COOKIE = 'demo_session';
const TOKEN_LIFETIME_MS = 2 * 60 * 1000;
const VISITOR = 'کاربر نمونه';
const NONCE = /^[A-Za-z0-9_-]{16,128}$/;

export type SignInOrigins = {
  /** Where the panel itself is reached: the stand-in provider's origin. */
  panel: string;
  /** Where the browser reaches the site (the web build's origin when it passes /site/ on). */
  site: string;
};

const random = () => randomBytes(24).toString('base64url');

function redirect(location: string, headers: Record<string, string> = {}) {
  return { status: 302, headers: { Location: location, ...headers }, body: '' };
}

function refused(reason: string): SiteAnswer {
  return {
    status: 400,
    headers: html,
    body: page(
      'sign-in-refused',
      'ورود ناموفق',
      'ورود ناموفق',
      `<p>${reason}</p>`,
    ),
  };
}

const isLoopback = (url: URL) =>
  url.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(url.hostname);

/** The sign-in pages of one demo panel; undefined for a path that is none of them. */
export function createSignInSite() {
  // The provider's one-time codes, the sheets' flows by their state, the app's one-time
  // tokens, and the site's sessions.
  const codes = new Map<string, string>();
  const flows = new Map<string, { nonce: string; returnTo: string }>();
  const tokens = new Map<
    string,
    { nonce: string; visitor: string; expires: number }
  >();
  const sessions = new Map<string, string>();

  const provider = (
    origins: SignInOrigins,
    callback: string,
    state: string,
  ) => {
    const query = new URLSearchParams({
      client_id: 'demo-site',
      redirect_uri: `${origins.site}${callback}`,
      state,
    });
    return `${origins.panel}/idp/authorize?${query.toString()}`;
  };

  // The return addresses this site sends tokens to: the app's scheme (iOS, a loopback demo on
  // Android), its App Link on this site, the web preview's page on this site's origin.
  const returns = (origins: SignInOrigins) => [
    'webapp://sign-in-return',
    `${origins.site}/site/app-sign-in/return`,
    `${origins.site}/sign-in-return`,
  ];

  const signedIn = (cookie: string | undefined) => {
    const id = new RegExp(`(?:^|;\\s*)${SESSION_COOKIE}=([^;]+)`).exec(
      cookie ?? '',
    )?.[1];
    return id === undefined ? undefined : sessions.get(id);
  };

  const startSession = (visitor: string) => {
    const id = random();
    sessions.set(id, visitor);
    return {
      'Set-Cookie': `${SESSION_COOKIE}=${id}; Path=/site; HttpOnly; SameSite=Lax`,
    };
  };

  const routes: Record<
    string,
    (url: URL, origins: SignInOrigins, cookie: string | undefined) => SiteAnswer
  > = {
    '/site/sign-in': (_url, origins, cookie) => {
      const visitor = signedIn(cookie);
      const body = visitor
        ? `<p id="signed-in">شما با نام ${visitor} وارد شده‌اید.</p>`
        : `<div class="card"><p>برای دیدن سفارش‌ها وارد شوید.</p>
<p><a class="button" id="google-sign-in" href="${provider(origins, '/site/sign-in/callback', `web-${random()}`)}">Sign in with Google</a></p></div>`;
      return {
        status: 200,
        headers: html,
        body: page('sign-in', 'ورود', 'ورود', body),
      };
    },
    '/site/account': (_url, _origins, cookie) => {
      const visitor = signedIn(cookie);
      const body = visitor
        ? `<p id="signed-in">شما با نام ${visitor} وارد شده‌اید.</p>`
        : '<p id="signed-out">وارد نشده‌اید. <a href="/site/sign-in">ورود</a></p>';
      return {
        status: 200,
        headers: html,
        body: page('account', 'حساب من', 'حساب من', body),
      };
    },
    // The site's sign-in in an ordinary browser: the provider's code, straight to a session.
    '/site/sign-in/callback': (url) => {
      const visitor = codes.get(url.searchParams.get('code') ?? '');
      if (!visitor) return refused('ورود لغو شد.');
      codes.delete(url.searchParams.get('code') ?? '');
      return redirect('/site/account', startSession(visitor));
    },
    // In the sign-in sheet: the app's return address is checked against the site's own list,
    // so a token never goes anywhere else.
    '/site/app-sign-in': (url, origins) => {
      const nonce = url.searchParams.get('nonce') ?? '';
      const returnTo = url.searchParams.get('return') ?? '';
      if (!NONCE.test(nonce) || !returns(origins).includes(returnTo))
        return refused('درخواست ورود نامعتبر است.');
      const state = random();
      flows.set(state, { nonce, returnTo });
      // One provider here; a real site picks it by the host of `provider`.
      return redirect(provider(origins, '/site/app-sign-in/callback', state));
    },
    '/site/app-sign-in/callback': (url) => {
      const state = url.searchParams.get('state') ?? '';
      const flow = flows.get(state);
      if (!flow) return refused('این ورود منقضی شده است.');
      flows.delete(state);
      const back = new URLSearchParams({ nonce: flow.nonce });
      const code = url.searchParams.get('code') ?? '';
      const visitor = codes.get(code);
      codes.delete(code);
      if (!visitor)
        back.set(
          'error',
          url.searchParams.has('error') ? 'cancelled' : 'failed',
        );
      else {
        const token = random();
        tokens.set(token, {
          nonce: flow.nonce,
          visitor,
          expires: Date.now() + TOKEN_LIFETIME_MS,
        });
        back.set('token', token);
      }
      return redirect(`${flow.returnTo}?${back.toString()}`);
    },
    // In the web view: one use, within its lifetime, with the nonce it was made for.
    '/site/app-sign-in/finish': (url) => {
      const token = url.searchParams.get('token') ?? '';
      const grant = tokens.get(token);
      tokens.delete(token);
      if (
        !grant ||
        grant.expires < Date.now() ||
        grant.nonce !== url.searchParams.get('nonce')
      )
        return refused('این ورود دیگر معتبر نیست. دوباره وارد شوید.');
      return redirect('/site/account', startSession(grant.visitor));
    },
    // Android's App Link return, shown in the Custom Tab when the system did not hand it to the
    // app (unverified, or a redirect nobody tapped for): a tap on the same address does.
    '/site/app-sign-in/return': (url) => ({
      status: 200,
      headers: html,
      body: page(
        'sign-in-return',
        'بازگشت به برنامه',
        'بازگشت به برنامه',
        `<p><a class="button" href="${url.pathname}${url.search.replace(/&/g, '&amp;')}">بازگشت به برنامه</a></p>`,
      ),
    }),
    // The stand-in provider: a consent page, then back to the site with a one-time code.
    '/idp/authorize': (url) => {
      const target = checkedRedirect(url.searchParams.get('redirect_uri'));
      if (!target)
        return {
          status: 400,
          headers: NO_FRAMING,
          body: 'unknown redirect_uri',
        };
      const state = url.searchParams.get('state') ?? '';
      const code = random();
      codes.set(code, VISITOR);
      const back = (params: Record<string, string>) => {
        const next = new URL(target);
        for (const [key, value] of Object.entries({ ...params, state }))
          next.searchParams.set(key, value);
        return next.href.replace(/&/g, '&amp;');
      };
      return {
        status: 200,
        headers: NO_FRAMING,
        body: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo accounts</title></head>
<body style="font-family: sans-serif; padding: 16px"><h1>Demo accounts</h1>
<p>demo-site wants to know who you are.</p>
<p><a id="idp-continue" href="${back({ code })}">Continue as ${VISITOR}</a></p>
<p><a id="idp-cancel" href="${back({ error: 'access_denied' })}">Cancel</a></p></body></html>`,
      };
    },
  };

  return {
    answer(
      url: URL,
      origins: SignInOrigins,
      cookie: string | undefined,
    ): SiteAnswer | undefined {
      return routes[url.pathname]?.(url, origins, cookie);
    },
  };
}

// The provider sends codes only to the demo site's callbacks on a loopback origin.
function checkedRedirect(value: string | null): string | undefined {
  try {
    const url = new URL(value ?? '');
    return isLoopback(url) &&
      url.pathname.endsWith('/callback') &&
      url.pathname.startsWith('/site/')
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}
