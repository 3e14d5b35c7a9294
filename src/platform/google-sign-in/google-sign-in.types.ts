/** The chosen account's tokens, for an auth credential. */
export type GoogleTokens = {
  readonly idToken: string | null;
  readonly accessToken: string | null;
};

export interface GoogleSignInService {
  /** The interactive account chooser; null when the user cancelled it. */
  signIn(): Promise<GoogleTokens | null>;
  /** Forgets the chosen account, so the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
}

export type GoogleSignInSettings = {
  webClientId: string;
  /** The iOS OAuth client; without one GoogleSignIn raises an exception on iOS. */
  iosClientId: string;
};

export type GoogleSignInModule = {
  createGoogleSignIn(settings: GoogleSignInSettings): GoogleSignInService;
};
