// Which links stay in the web view and which go to the system.

/** Schemes the web view opens itself. */
export const IN_APP_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
]);

export type NavigationPlan =
  | { kind: 'web-view' }
  | { kind: 'system'; url: string }
  /** `inWebView`: whether its fallback page may replace the site (a top-frame link only). */
  | { kind: 'intent'; intent: AndroidIntentLink; inWebView: boolean }
  /** A sub-frame (an ad, say) asked by itself: nobody tapped, so nothing is opened. */
  | { kind: 'drop' };

export function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/** Another app opens only for a top-frame navigation or one the user tapped for. */
export function planNavigation(
  url: string,
  isTopFrame: boolean,
  hasGesture: boolean,
): NavigationPlan {
  const scheme = schemeOf(url);
  if (scheme === undefined || IN_APP_SCHEMES.has(scheme))
    return { kind: 'web-view' };
  if (!isTopFrame && !hasGesture) return { kind: 'drop' };
  if (scheme === 'intent')
    return {
      kind: 'intent',
      intent: parseIntentLink(url),
      inWebView: isTopFrame,
    };
  return { kind: 'system', url };
}

export type AndroidIntentLink = {
  /** The address the named app answers to, when the link gives a scheme. */
  target?: string;
  packageName?: string;
  /** Where the site wants the user to go when no app opens the link. */
  fallbackUrl?: string;
};

/** Reads `intent://host/path#Intent;scheme=…;package=…;S.browser_fallback_url=…;end`. */
export function parseIntentLink(url: string): AndroidIntentLink {
  const hashAt = url.indexOf('#Intent;');
  const body = hashAt >= 0 ? url.slice('intent:'.length, hashAt) : '';
  const fields = new Map<string, string>();
  const tail = hashAt >= 0 ? url.slice(hashAt + '#Intent;'.length) : '';
  for (const part of tail.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  const link: AndroidIntentLink = {};
  const scheme = fields.get('scheme');
  if (scheme && body.startsWith('//')) link.target = `${scheme}:${body}`;
  const packageName = fields.get('package');
  if (packageName) link.packageName = packageName;
  const fallback = decode(fields.get('S.browser_fallback_url'));
  if (fallback && /^https?:/i.test(fallback)) link.fallbackUrl = fallback;
  return link;
}

function decode(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
