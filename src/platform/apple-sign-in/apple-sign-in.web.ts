import type { AppleSignInModule } from './apple-sign-in.types';

// Sign in with Apple exists on iOS only; the web build never shows its button.
export const createAppleSignIn: AppleSignInModule['createAppleSignIn'] =
  () => ({
    randomText: () => globalThis.crypto.randomUUID(),
    signIn: () =>
      Promise.reject(new Error('Sign in with Apple is not available here')),
  });
