import { addressForLog, textForLog } from '../lib/log-address';
import { logger } from '../lib/logger';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher.types';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../platform/webview/webview.types';
import { planNavigation, type AndroidIntentLink } from './link-destination';

export type LinkOpeningDeps = {
  urlLauncher: UrlLauncher;
  /** The web view, once it exists. */
  webView(): WebViewController | undefined;
  /** With SIGN_IN_HANDOFF_URL: decides the sign-in pages first (undefined for others). */
  signInHandoff?: {
    decide(request: NavigationRequest): NavigationDecision | undefined;
  };
};

/** Opens `url` outside the app; false when nothing opens it. */
export async function launchOutside(
  urlLauncher: UrlLauncher,
  url: string,
): Promise<boolean> {
  try {
    await urlLauncher.open(url);
    return true;
  } catch (error) {
    logger.debug('Home: no app opens', addressForLog(url), textForLog(error));
    return false;
  }
}

/** The web view's question for each load: allow it, or cancel it and open it elsewhere. */
export function decideNavigation(
  deps: LinkOpeningDeps,
  request: NavigationRequest,
): NavigationDecision {
  const handedOff = deps.signInHandoff?.decide(request);
  if (handedOff) return handedOff;
  const plan = planNavigation(
    request.url,
    request.isTopFrame,
    request.hasGesture,
  );
  switch (plan.kind) {
    case 'web-view':
      return 'allow';
    case 'system':
      void launchOutside(deps.urlLauncher, plan.url);
      return 'cancel';
    case 'intent':
      void openIntent(deps, plan.intent, plan.inWebView);
      return 'cancel';
    case 'drop':
      logger.debug(
        'Home: untapped sub-frame link not opened',
        addressForLog(request.url),
      );
      return 'cancel';
  }
}

// The app the link names, else the site's fallback page (here for a top-frame link, in the
// browser for a tapped sub-frame one), else the store page of the app.
async function openIntent(
  deps: LinkOpeningDeps,
  intent: AndroidIntentLink,
  inWebView: boolean,
): Promise<void> {
  const launch = (url: string) => launchOutside(deps.urlLauncher, url);
  if (intent.target && (await launch(intent.target))) return;
  if (intent.fallbackUrl) {
    if (inWebView) deps.webView()?.loadUrl(intent.fallbackUrl);
    else await launch(intent.fallbackUrl);
    return;
  }
  if (intent.packageName) {
    await launch(`market://details?id=${intent.packageName}`);
  }
}
