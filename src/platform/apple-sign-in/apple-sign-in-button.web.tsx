import type { AppleSignInButtonProps } from './apple-sign-in.types';

// No Sign in with Apple on web.
export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
