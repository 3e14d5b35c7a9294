import { appLinkHostList } from '../config/build-settings';
import { Constants } from '../config/constants';
import { APP_BAR_HEIGHT } from '../home/frame-metrics';
import { framePieces, readSwitches } from '../home/home-switches';
import { planNavigation } from '../home/link-destination';
import { planOutsideAddress } from '../home/outside-address';
import { buildWebViewOptions } from '../home/web-view-options';
import { pushBackTrap } from '../platform/back-key/back-key.web';
import {
  beginEarlyFrame,
  type FrameRect,
  canAdoptFrames,
  frameAllow,
} from '../platform/webview/early-frame';
import { OPEN_PARAMETER } from '../platform/linking/linking.web';
import { phoneFrameSize } from '../ui/phone-frame';
import type { Launch } from './launch-run';
import { signInReturnFilter } from './outside-sources';

type LinkSettings = { appLinkHosts: string; signInHandoffUrl?: string };

/**
 * The address the home page's web view will start at, as the home page reads it: base_url, or
 * the preview's `?open=` link where the build follows links and the link is one it keeps.
 */
export function earlySiteAddress(
  baseUrl: string,
  search: string,
  settings: LinkSettings,
): string | undefined {
  if (!baseUrl) return undefined;
  const appLinkHosts = appLinkHostList(settings.appLinkHosts);
  const link =
    appLinkHosts.length > 0
      ? new URLSearchParams(search).get(OPEN_PARAMETER)
      : null;
  if (!link || signInReturnFilter(settings.signInHandoffUrl ?? '')(link))
    return baseUrl;
  const plan = planOutsideAddress(
    { source: 'link', url: link },
    { baseUrl, appLinkHosts },
  );
  return plan.kind === 'web-view' &&
    planNavigation(plan.url, true, true).kind === 'web-view'
    ? plan.url
    : baseUrl;
}

/**
 * Once the launch has chosen the home page, the site's frame begins, while the page code still
 * loads; the home page's web view adopts it. The back trap's entry comes first.
 */
export function beginSiteEarly(
  launch: Pick<Launch, 'onFirstChoice' | 'provider'>,
  settings: LinkSettings = Constants,
): void {
  if (!canAdoptFrames()) return;
  launch.onFirstChoice((page) => {
    if (page !== 'home') return;
    const switches = readSwitches(launch.provider.getSettingModel);
    const { baseUrl } = switches;
    const url = earlySiteAddress(baseUrl, window.location.search, settings);
    if (url === undefined) return;
    const { mediaCaptureOrigin } = buildWebViewOptions({
      baseUrl,
      downloadingMessage: '',
    });
    pushBackTrap();
    const above = framePieces(switches).appBar ? APP_BAR_HEIGHT : 0;
    beginEarlyFrame(url, frameAllow(mediaCaptureOrigin), webViewRect(above));
  });
}

/**
 * Where the home page's web view will be: the window, or the desktop preview's phone centred in
 * it, less the app bar above (the status bar's inset and the side insets are nil in a browser).
 */
export function webViewRect(
  above: number,
  width = document.documentElement.clientWidth,
  height = document.documentElement.clientHeight,
): FrameRect {
  const phone = phoneFrameSize(width, height) ?? { width, height };
  return {
    left: (width - phone.width) / 2,
    top: (height - phone.height) / 2 + above,
    width: phone.width,
    height: phone.height - above,
  };
}
