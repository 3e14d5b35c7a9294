import type { AppleCredential } from '../platform/apple-sign-in/apple-sign-in.types';

/**
 * The session-validation address with its query in the server's order: code, firstName,
 * lastName, useBundleId, state; names and state only when present.
 */
export function appleSessionUrl(
  endpoint: string,
  credential: AppleCredential,
  useBundleId: boolean,
): string {
  const params: [string, string][] = [
    ['code', credential.authorizationCode ?? ''],
  ];
  if (credential.givenName !== null)
    params.push(['firstName', credential.givenName]);
  if (credential.familyName !== null)
    params.push(['lastName', credential.familyName]);
  params.push(['useBundleId', useBundleId ? 'true' : 'false']);
  if (credential.state !== null) params.push(['state', credential.state]);
  // Built by hand: React Native's URL has no working searchParams.
  const query = params
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`;
}
