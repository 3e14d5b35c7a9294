/*
 * Runs a table of addresses through decideNavigation twice, once with a SignInHandoff among its
 * dependencies and once without, and checks where the navigation ends up. The two expected columns
 * differ for sign-in pages alone. outcome builds new fakes on each call, so no row sees a sheet
 * opened by another. The result is read right after the decision, with no waiting, because the
 * handoff asks for the sheet before its first await.
 */
import {
  DEFAULT_SIGN_IN_HOSTS,
  signInHostList,
} from '../config/build-settings';
import { FakeSignInSheet } from '../../test/fakes/sign-in-sheet';
import { FakeUrlLauncher } from '../../test/fakes/url-launcher';
import { FakeWebViewController } from '../../test/fakes/webview';
import { decideNavigation } from './link-opening';
import { SignInHandoff } from './sign-in-handoff';

/**
 * The added entry serves the loopback rows: it needs that host, port 4100 and idp as the first
 * path segment, so /idp/authorize matches and /site/ on the same port does not.
 */
const HOSTS = signInHostList(`${DEFAULT_SIGN_IN_HOSTS},127.0.0.1:4100/idp`);

type Outcome = 'sheet' | 'dropped' | 'web view' | 'system';

// What a navigation does with the handoff on and off: only a top frame's sign-in page opens
// the sheet; a provider's other pages, and everything else, go where they went before.
const CASES: [url: string, topFrame: boolean, on: Outcome, off: Outcome][] = [
  [
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=x',
    true,
    'sheet',
    'web view',
  ],
  [
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=x',
    false,
    'dropped',
    'web view',
  ],
  ['https://ACCOUNTS.google.com/signin', true, 'sheet', 'web view'],
  [
    'https://appleid.apple.com/auth/authorize?client_id=x',
    true,
    'sheet',
    'web view',
  ],
  ['https://appleid.apple.com/account/manage', true, 'web view', 'web view'],
  [
    'https://www.facebook.com/dialog/oauth?client_id=x',
    true,
    'sheet',
    'web view',
  ],
  [
    'https://www.facebook.com/v19.0/dialog/oauth?client_id=x',
    true,
    'sheet',
    'web view',
  ],
  ['https://m.facebook.com/dialog/oauth/', true, 'sheet', 'web view'],
  ['https://www.facebook.com/shop.example', true, 'web view', 'web view'],
  ['https://www.facebook.com/dialog/oauthx', true, 'web view', 'web view'],
  [
    'https://login.microsoftonline.com/common/oauth2/v2.0/authorize',
    true,
    'sheet',
    'web view',
  ],
  // Another port or scheme is another origin; lookalike hosts are others.
  ['https://accounts.google.com:8443/signin', true, 'web view', 'web view'],
  ['http://accounts.google.com/signin', true, 'web view', 'web view'],
  [
    'https://accounts.google.com.evil.example/signin',
    true,
    'web view',
    'web view',
  ],
  ['https://evil.example/accounts.google.com', true, 'web view', 'web view'],
  ['https://shop.example.com/login', true, 'web view', 'web view'],
  // A local stand-in provider may use plain http.
  ['http://127.0.0.1:4100/idp/authorize', true, 'sheet', 'web view'],
  ['http://127.0.0.1:4100/site/', true, 'web view', 'web view'],
  ['tel:+982100000000', true, 'system', 'system'],
];

function outcome(url: string, isTopFrame: boolean, on: boolean): Outcome {
  const sheet = new FakeSignInSheet('android');
  const urlLauncher = new FakeUrlLauncher();
  const webView = new FakeWebViewController();
  // Leaving signInHandoff undefined is how the feature is switched off, so the off column shows
  // the rules that remain.
  const signInHandoff = on
    ? new SignInHandoff({
        setup: {
          sheet,
          handoffUrl: 'https://shop.example.com/app-sign-in',
          hosts: HOSTS,
          appReturn: 'https://shop.example.com/app-sign-in/return',
        },
        webView: () => webView,
        failed: () => undefined,
      })
    : undefined;
  const decision = decideNavigation(
    { urlLauncher, webView: () => webView, signInHandoff },
    { url, isTopFrame, hasGesture: false },
  );
  // An allowed navigation stays in the web view. Past this point the web view does not get the
  // page, and what is left is to tell who took the address.
  if (decision === 'allow') return 'web view';
  if (sheet.opened.length > 0) return 'sheet';
  // With no sheet opened, a tel: address counts as the system's and anything else as cancelled
  // with nothing opened, as in the sub-frame row.
  return url.startsWith('tel:') ? 'system' : 'dropped';
}

it.each(CASES)(
  '%s from the top frame %p: %s with the handoff, %s without',
  (url, topFrame, on, off) => {
    expect(outcome(url, topFrame, true)).toBe(on);
    expect(outcome(url, topFrame, false)).toBe(off);
  },
);
