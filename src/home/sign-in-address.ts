import type { SignInHost } from '../config/build-settings';
import type { NavigationRequest } from '../platform/webview/webview.types';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether `url` is one of the identity providers' sign-in pages: its host and port exactly, its
 * path starting with the entry's segments (a `*` stands for any one). https only; plain http
 * only on a loopback host (a local stand-in provider).
 */
export function isSignInAddress(
  url: string,
  hosts: readonly SignInHost[],
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const secure =
    parsed.protocol === 'https:' ||
    (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname));
  if (!secure) return false;
  const segments = parsed.pathname.split('/').slice(1);
  return hosts.some(
    (entry) =>
      entry.host === parsed.hostname &&
      entry.port === parsed.port &&
      entry.segments.every(
        (segment, i) =>
          segments[i] !== undefined &&
          segments[i] !== '' &&
          (segment === '*' || segment === segments[i]),
      ),
  );
}

export type HandoffPlan =
  /** Cancel it and sign in through the system's sheet instead. */
  | 'hand-off'
  /** A frame inside the page (an ad, say) heads for a sign-in page: nothing opens. */
  | 'drop'
  /** Not a sign-in page: the usual rules decide. */
  | 'not-sign-in';

/** Only the page's own top frame may start a sign-in in the sheet. */
export function planSignInHandoff(
  request: NavigationRequest,
  hosts: readonly SignInHost[],
): HandoffPlan {
  if (!isSignInAddress(request.url, hosts)) return 'not-sign-in';
  return request.isTopFrame ? 'hand-off' : 'drop';
}
