/** A credential built by the auth service; only the service reads what is inside. */
export interface AuthCredential {
  readonly providerId: string;
}

/** What a sign-in provider says about the user (the first record carries the e-mail). */
export type ProviderRecord = {
  readonly providerId: string;
  readonly email: string | null;
};

export type AuthUser = {
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly providerData: readonly ProviderRecord[];
};

export type SignInResult = {
  readonly user: AuthUser | null;
  /** The provider's profile map of the additional user information, when there is one. */
  readonly profile: Readonly<Record<string, unknown>> | null;
};

/**
 * Lets a second request for the same number send a new code at once (Android, which otherwise
 * sends nothing until the first request's time-out). Only the service reads what is inside.
 */
export interface ResendToken {
  readonly phoneNumber: string;
}

/**
 * The outcomes of a phone verification; each may arrive at most once, any time later.
 * Android may verify the number itself: then `verificationCompleted` comes, with or without a
 * `codeSent` before it. iOS never verifies by itself and never reports the time-out.
 */
export type PhoneVerificationCallbacks = {
  codeSent(verificationId: string, resendToken: ResendToken | undefined): void;
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: unknown): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
};

export interface AuthService {
  /** Hands the request over and returns; the outcome comes through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    resendToken?: ResendToken,
  ): void;
  phoneCredential(verificationId: string, code: string): AuthCredential;
  googleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): AuthCredential;
  facebookCredential(accessToken: string): AuthCredential;
  /** A Facebook Limited Login (iOS): its OpenID token and the raw nonce it was asked with. */
  facebookLimitedCredential(idToken: string, rawNonce: string): AuthCredential;
  /** Rejects with an `AuthError` when the service itself refuses. */
  signInWithCredential(credential: AuthCredential): Promise<SignInResult>;
  /** Signs the current user out; resolves at once when no one is signed in. */
  signOut(): Promise<void>;
}

export type AuthSettings = {
  /** An Auth emulator address ("http://127.0.0.1:9099"), or empty for the real service. */
  emulatorUrl: string;
  /** The web build's Firebase project; native builds take theirs from the service files. */
  web: { apiKey: string; projectId: string; authDomain: string };
};

export type AuthModule = {
  /** Touches the SDK only at the first call of a method. */
  createAuthService(settings: AuthSettings): AuthService;
};
