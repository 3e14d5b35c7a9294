/*
 * Joins the build's settings and the device services into the web view bridge, or gives undefined
 * when either is lacking.
 */
import { bridgePolicy } from '../../config/bridge-settings';
import { Constants } from '../../config/constants';
import { bridgeLog } from '../../lib/bridge-log';
import type { WebViewBridge } from '../../platform/webview/webview.types';
import type { SiteBridgeServices } from '../../state/services-context';
import { makeWebViewBridge } from './web-view-bridge';

/** The home web view's bridge: none unless the build lists origins and capabilities. */
export function homeBridge(
  services: SiteBridgeServices | undefined,
  settings = Constants,
  log = bridgeLog,
): WebViewBridge | undefined {
  const policy = bridgePolicy(settings);
  if (!policy || !services) return undefined;
  // The services are spread first, so appId and now set here win over fields of the same name.
  return makeWebViewBridge(
    policy,
    { ...services, appId: settings.appId, now: Date.now },
    log,
  );
}
