import { addressForLog } from '../lib/log-address';
import { logger } from '../lib/logger';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../platform/webview/webview.types';
import type { SignInHandoffSetup } from '../state/sign-in-handoff-setup';
import type { HomeDeps, HomeMessage } from './home-deps';
import { planSignInHandoff } from './sign-in-address';

export type SignInHandoffDeps = {
  setup: SignInHandoffSetup;
  /** The web view, once it exists. */
  webView(): WebViewController | undefined;
  /** Tells the visitor the sign-in failed; `retry` starts it again. */
  failed(retry: () => void): void;
};

const TOKEN = /^[A-Za-z0-9._~-]{16,1024}$/;

type Open = { nonce: string; returnAddress: string };

/**
 * Sign-in pages the web view may not show (identity providers refuse embedded web views) go to
 * the system's sign-in sheet, opened at the site's handoff address. The site signs the visitor
 * in there and sends the sheet back with a one-time token bound to our nonce; the web view then
 * loads the site's finish address with them, which sets the site's session there.
 */
export class SignInHandoff {
  private open: Open | undefined;
  private readonly spentTokens = new Set<string>();
  private readonly origin: string;

  constructor(private readonly deps: SignInHandoffDeps) {
    this.origin = new URL(deps.setup.handoffUrl).origin;
  }

  /** The web view's navigation hook: a decision for a sign-in page, else undefined. */
  decide(request: NavigationRequest): NavigationDecision | undefined {
    const plan = planSignInHandoff(request, this.deps.setup.hosts);
    if (plan === 'not-sign-in') return undefined;
    if (plan === 'drop') {
      logger.debug('Sign-in handoff: a sub-frame sign-in page not opened');
    } else {
      void this.start(request.url);
    }
    return 'cancel';
  }

  /** Opens the sheet for the sign-in page `providerUrl` the web view was heading to. */
  async start(providerUrl: string): Promise<void> {
    if (this.open) {
      logger.debug('Sign-in handoff: the sheet is already open');
      return;
    }
    const { sheet, handoffUrl, appReturn } = this.deps.setup;
    const open: Open = {
      nonce: sheet.randomText(),
      returnAddress: sheet.returnAddress(appReturn),
    };
    const start = new URL(handoffUrl);
    start.searchParams.set('provider', providerUrl);
    start.searchParams.set('return', open.returnAddress);
    start.searchParams.set('nonce', open.nonce);
    this.open = open;
    logger.debug(
      'Sign-in handoff: sheet opened for',
      addressForLog(providerUrl),
    );
    const retry = () => void this.start(providerUrl);
    try {
      // Called before any await: a browser opens a pop-up only within the tap.
      const result = await sheet.open(start.href, open.returnAddress);
      if (result.type === 'closed') {
        logger.debug('Sign-in handoff: sheet closed');
        return;
      }
      if (!this.finish(open, result.url)) this.deps.failed(retry);
    } catch (error) {
      logger.debug('Sign-in handoff: sheet did not open', error);
      this.deps.failed(retry);
    } finally {
      // Whatever ended it, this nonce is spent: a later return with it is refused.
      if (this.open === open) this.open = undefined;
    }
  }

  // Loads the finish address for a return that answers this sheet; false when it is refused or
  // failed (the visitor is told), true when it finished or the visitor cancelled at the site.
  private finish(open: Open, url: string): boolean {
    const bare = url.split('#')[0] ?? '';
    const at = bare.indexOf('?');
    const address = at < 0 ? bare : bare.slice(0, at);
    const params = new URLSearchParams(at < 0 ? '' : bare.slice(at + 1));
    const token = params.get('token') ?? '';
    if (address !== open.returnAddress || params.get('nonce') !== open.nonce) {
      logger.debug('Sign-in handoff: a return for another sheet refused');
      return false;
    }
    const error = params.get('error');
    if (error !== null) {
      logger.debug('Sign-in handoff: the site reports', error.slice(0, 40));
      return error === 'cancelled';
    }
    if (!TOKEN.test(token) || this.spentTokens.has(token)) {
      logger.debug('Sign-in handoff: a missing or used token refused');
      return false;
    }
    const finish = this.finishAddress(params.get('finish'));
    if (!finish) {
      logger.debug('Sign-in handoff: a finish address off the site refused');
      return false;
    }
    this.spentTokens.add(token);
    finish.searchParams.set('token', token);
    finish.searchParams.set('nonce', open.nonce);
    const webView = this.deps.webView();
    if (!webView) return false;
    logger.debug('Sign-in handoff: finishing on', this.origin);
    webView.loadUrl(finish.href);
    return true;
  }

  // The site's own finish page, on the handoff address's origin only.
  private finishAddress(given: string | null): URL | undefined {
    const fallback = `${this.deps.setup.handoffUrl.replace(/\/+$/, '')}/finish`;
    let url: URL;
    try {
      url = new URL(given ?? fallback);
    } catch {
      return undefined;
    }
    if (url.origin !== this.origin || url.username || url.password)
      return undefined;
    url.hash = '';
    return url;
  }
}

/** The home page's handoff, when the build has one: a failure shows `failedMessage` with a retry. */
export function createSignInHandoff(
  options: HomeDeps['signInHandoff'],
  webView: () => WebViewController | undefined,
  show: (text: string, action: HomeMessage['action']) => void,
): SignInHandoff | undefined {
  if (!options) return undefined;
  return new SignInHandoff({
    setup: options.setup,
    webView,
    failed: (run) =>
      show(options.failedMessage, { label: options.retryLabel, run }),
  });
}
