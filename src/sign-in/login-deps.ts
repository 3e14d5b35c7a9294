import type { RegistrationDeps } from './registration';
import type { SocialDeps } from './social-sign-in';

/** The snack bars: a refused code (shown as it stands) and a failed verification (translated). */
export type LoginSnack = 'signInFailed' | 'verificationFailed';

export type LoginDeps = SocialDeps &
  RegistrationDeps & {
    ads: { getAds(): Promise<void> };
    /** Replaces the sign-in page by the home page. */
    goHome(): void;
  };
