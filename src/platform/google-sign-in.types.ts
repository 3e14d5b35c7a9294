/** The chosen account's tokens, for an auth credential. */
export type GoogleTokens = {
  readonly idToken: string | null;
  readonly accessToken: string | null;
};

export interface GoogleSignInService {
  /** The interactive account chooser; null when the user cancelled it. */
  signIn(): Promise<GoogleTokens | null>;
}

export type GoogleSignInModule = {
  createGoogleSignIn(settings: { webClientId: string }): GoogleSignInService;
};
