/** A refusal by the authentication service itself (wrong code, expired session, ...). */
export class AuthError extends Error {
  override name = 'AuthError';

  constructor(readonly code: string) {
    // The service's own message may quote the phone number or e-mail: keep only the code.
    super(`authentication refused: ${code}`);
  }
}

/** The service's error code ("auth/invalid-verification-code"), if `error` carries one. */
export function authErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('auth/')
    ? code
    : undefined;
}

/** Rethrows the service's refusals as `AuthError`; anything else unchanged. */
export function toAuthError(error: unknown): unknown {
  const code = authErrorCode(error);
  return code === undefined ? error : new AuthError(code);
}
