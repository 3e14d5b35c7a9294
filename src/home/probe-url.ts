/**
 * The address the connectivity check asks. An explicit probe host wins; unset (or the old default
 * "localhost", which resolves on any phone) falls back to the origin of the site on screen
 * (`base_url`): the offline view says the site cannot be reached, so a panel outage must not
 * bring it. Undefined while `base_url` is no web address (nothing loads then anyway).
 */
export function probeUrl(settings: {
  probeHost: string;
  baseUrl: string;
}): string | undefined {
  const host = settings.probeHost.trim();
  if (host !== '' && host.toLowerCase() !== 'localhost')
    return `https://${host}/`;
  const origin = /^(https?:\/\/[^/?#\\]+)/i.exec(settings.baseUrl.trim())?.[1];
  return origin === undefined ? undefined : `${origin}/`;
}
