// Which origin may use the camera, the microphone and (on Android) the location without a prompt.
// Both web views decide it natively, through our patch of react-native-webview, against the
// origin the app fixes when it makes the web view; this is that rule, and the native fake's
// model of the patched code is checked against it.

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  'http:': '80',
  'https:': '443',
};

/** `scheme://host:port`, lower case, the default port written out; undefined when opaque. */
export function exactOrigin(
  address: string | null | undefined,
): string | undefined {
  if (!address) return undefined;
  try {
    const { protocol, hostname, port } = new URL(address);
    // An opaque origin (data:, blob:, file:, about:) has no host of its own.
    if (!hostname) return undefined;
    const written = port || DEFAULT_PORTS[protocol] || '-1';
    return `${protocol}//${hostname}:${written}`.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Whether `requestingOrigin` gets the device's camera, microphone and location without a prompt:
 * only when it equals the site's origin exactly (scheme, host and port), whatever page is on
 * screen. A null or opaque origin, or a site without one, gets nothing.
 */
export function mayUseDeviceResources(
  siteOrigin: string,
  requestingOrigin: string | null | undefined,
): boolean {
  const site = exactOrigin(siteOrigin);
  return site !== undefined && site === exactOrigin(requestingOrigin);
}
