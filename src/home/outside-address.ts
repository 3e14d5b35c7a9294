import type { OutsideRequest } from '../state/outside-opens';

export type OutsidePlan =
  | { kind: 'web-view'; url: string }
  | { kind: 'launcher'; url: string }
  | { kind: 'ignore' };

/** The address as the URL standard reads it; undefined when it is none. */
export function parseAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  const parsed = parseAddress(url);
  return parsed && /^https?:$/.test(parsed.protocol)
    ? parsed.origin
    : undefined;
}

/**
 * Where an address from outside goes. It is outside input, so only https (or http on the site's
 * own origin, which a demo site serves over loopback) is opened at all: a `blob:` or `data:`
 * address names the site's origin without being a page of it.
 * - A link loads in the web view when its host is one of APP_LINK_HOSTS, on its scheme's own
 *   port (the systems verify the host there only) or on the site's origin; others (the app's own scheme, say) are left
 *   alone, as handing them back to the system could come straight back.
 * - A notification's address loads in the web view when it is on the site's origin, and goes to
 *   the URL launcher otherwise.
 */
export function planOutsideAddress(
  request: OutsideRequest,
  site: { baseUrl: string; appLinkHosts: readonly string[] },
): OutsidePlan {
  const url = parseAddress(request.url.trim());
  if (!url) return { kind: 'ignore' };
  if (!/^https?:$/.test(url.protocol)) return { kind: 'ignore' };
  const onSite =
    originOf(site.baseUrl) !== undefined &&
    url.origin === originOf(site.baseUrl);
  if (url.protocol !== 'https:' && !onSite) return { kind: 'ignore' };
  const address = url.href;
  if (request.source === 'link')
    return site.appLinkHosts.includes(url.hostname) &&
      (url.port === '' || onSite)
      ? { kind: 'web-view', url: address }
      : { kind: 'ignore' };
  return onSite
    ? { kind: 'web-view', url: address }
    : { kind: 'launcher', url: address };
}
