import { Platform } from 'react-native';

import type {
  AppleCredential,
  AppleSignInRequest,
  AppleSignInService,
} from '../../src/platform/apple-sign-in/apple-sign-in.types';
import type {
  FacebookLoginResult,
  FacebookLoginService,
} from '../../src/platform/facebook-login/facebook-login.types';
import type { PlatformOSType } from '../../src/platform/os/os';
import type {
  GoogleSignInService,
  GoogleTokens,
} from '../../src/platform/google-sign-in/google-sign-in.types';

/** Answers `next` (null: the chooser was cancelled) or fails with `failure`. */
export class FakeGoogleSignIn implements GoogleSignInService {
  next: GoogleTokens | null = {
    idToken: 'g-id-token',
    accessToken: 'g-access',
  };
  failure: unknown;
  calls = 0;
  /** Whether an account is chosen: the next sign-in would skip the chooser. */
  signedIn = false;
  failSignOut: unknown;

  async signIn(): Promise<GoogleTokens | null> {
    this.calls += 1;
    if (this.failure !== undefined) throw this.failure;
    this.signedIn = this.next !== null;
    return this.next;
  }

  async signOut(): Promise<void> {
    if (this.failSignOut !== undefined) throw this.failSignOut;
    this.signedIn = false;
  }
}

/**
 * Answers `next` (a null token: cancelled) or fails with `failure`. As Facebook's iOS SDK does,
 * a user who has not allowed tracking gets only a Limited Login: no access token, an OpenID one.
 */
export class FakeFacebookLogin implements FacebookLoginService {
  next: FacebookLoginResult = { accessToken: 'fb-access-token' };
  failure: unknown;
  readonly permissions: (readonly string[])[] = [];
  /** Whether a session is kept: the next login would not ask again. */
  loggedIn = false;
  failLogOut: unknown;
  trackingAllowed = true;

  constructor(readonly platform: PlatformOSType = Platform.OS) {}

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissions.push(permissions);
    if (this.failure !== undefined) throw this.failure;
    this.loggedIn = this.next.accessToken !== null;
    if (this.platform === 'ios' && !this.trackingAllowed && this.loggedIn)
      return {
        accessToken: null,
        limitedLogin: { idToken: 'fb-openid-token', rawNonce: 'raw-nonce' },
      };
    return this.next;
  }

  async logOut(): Promise<void> {
    if (this.failLogOut !== undefined) throw this.failLogOut;
    this.loggedIn = false;
  }
}

/** Records each request; answers `next` or fails with `failure`. */
export class FakeAppleSignIn implements AppleSignInService {
  next: AppleCredential = {
    authorizationCode: 'apple-auth-code',
    givenName: 'Sara',
    familyName: 'Karimi',
    state: 'returned-state',
  };
  failure: unknown;
  readonly requests: AppleSignInRequest[] = [];
  private counter = 0;

  randomText(): string {
    this.counter += 1;
    return `random-${this.counter}`;
  }

  async signIn(request: AppleSignInRequest): Promise<AppleCredential> {
    this.requests.push(request);
    if (this.failure !== undefined) throw this.failure;
    return this.next;
  }
}
