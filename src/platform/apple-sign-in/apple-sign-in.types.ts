import type { ComponentType } from 'react';

export type AppleSignInRequest = {
  readonly nonce: string;
  readonly state: string;
  /** Service id and redirect address for the web flow off Apple's devices. */
  readonly clientId: string;
  readonly redirectUri: string;
};

/** The parts of an Apple ID credential the session check needs. */
export type AppleCredential = {
  readonly authorizationCode: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly state: string | null;
};

export interface AppleSignInService {
  /** A fresh random text for each request's nonce and state. */
  randomText(): string;
  /** Asks for the e-mail and full name scopes; rejects when cancelled or unavailable. */
  signIn(request: AppleSignInRequest): Promise<AppleCredential>;
}

export type AppleSignInButtonProps = { onPress(): void };

export type AppleSignInModule = {
  createAppleSignIn(): AppleSignInService;
};

export type AppleSignInButtonModule = {
  /** The platform's standard button; renders nothing where there is no Sign in with Apple. */
  AppleSignInButton: ComponentType<AppleSignInButtonProps>;
};
