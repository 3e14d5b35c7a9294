import type { TrackingPermission } from '../tracking/tracking.types';

/** Facebook's OpenID token of a Limited Login, and the raw nonce it was asked with. */
export type FacebookLimitedLogin = {
  readonly idToken: string;
  readonly rawNonce: string;
};

export type FacebookLoginResult = {
  /** Absent when the user cancelled or the login failed, and after a Limited Login. */
  readonly accessToken: string | null;
  /** iOS gives only this when the user has not allowed tracking. */
  readonly limitedLogin?: FacebookLimitedLogin | null;
};

export interface FacebookLoginService {
  /** Facebook's own login dialog (not the app switch), asking for `permissions`. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Forgets the session, so the next login asks again. */
  logOut(): Promise<void>;
}

export type FacebookLoginModule = {
  /** iOS asks for the tracking permission before each login (the system asks the user once). */
  createFacebookLogin(deps: {
    tracking: TrackingPermission;
  }): FacebookLoginService;
  /** Brings the SDK up (the app leaves its automatic start off); once, at start-up. */
  initializeFacebookSdk(): void;
};
