/**
 * The address the connectivity check asks. An explicit probe host wins; unset (or the old default
 * "localhost", which resolves on any phone) falls back to the panel's own host, the one host the
 * app must reach anyway.
 */
export function probeUrl(settings: {
  probeHost: string;
  apiBaseUrl: string;
}): string {
  const host = settings.probeHost.trim();
  if (host !== '' && host.toLowerCase() !== 'localhost')
    return `https://${host}/`;
  return `${new URL(settings.apiBaseUrl).origin}/`;
}
