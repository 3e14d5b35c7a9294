export type FacebookLoginResult = {
  /** Absent when the user cancelled or the login failed. */
  readonly accessToken: string | null;
};

export interface FacebookLoginService {
  /** Facebook's own login dialog (not the app switch), asking for `permissions`. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Forgets the session, so the next login asks again. */
  logOut(): Promise<void>;
}

export type FacebookLoginModule = {
  createFacebookLogin(): FacebookLoginService;
};
