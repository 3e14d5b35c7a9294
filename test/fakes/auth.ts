import { Platform } from 'react-native';

import { AuthError } from '../../src/platform/auth/auth-error';
import type { PlatformOSType } from '../../src/platform/os/os';
import type {
  AuthCredential,
  AuthService,
  PhoneVerificationCallbacks,
  ResendToken,
  SignInResult,
} from '../../src/platform/auth/auth.types';

export type FakeCredential = AuthCredential &
  Readonly<Record<string, string | null>>;

/** A phone user as the service reports one after a code sign-in. */
export function phoneUser(phoneNumber: string): SignInResult {
  return {
    user: { phoneNumber, displayName: null, providerData: [] },
    profile: null,
  };
}

/**
 * Auth the test drives: verification requests wait in `verifications` until the test calls
 * their callbacks; sign-ins answer `nextSignIn` (or fail with `failSignIn`). The callbacks come
 * as each platform's SDK gives them: a resend token and instant verification on Android only,
 * and no time-out on iOS.
 */
export class FakeAuth implements AuthService {
  readonly verifications: {
    phoneNumber: string;
    callbacks: PhoneVerificationCallbacks;
    resendToken: ResendToken | undefined;
  }[] = [];
  readonly signIns: FakeCredential[] = [];
  nextSignIn: SignInResult = phoneUser('+15550100');
  /** Each later sign-in fails with this, until cleared. */
  failSignIn: unknown;
  /** Only the next sign-in fails with this. */
  failNextSignIn: unknown;
  private pending: (() => void)[] = [];
  /** While set, sign-ins wait for `releaseSignIns`. */
  holdSignIns = false;
  /** Set by a successful sign-in, cleared by a sign-out. */
  signedIn = false;
  signOuts = 0;
  /** The next sign-out fails with this. */
  failSignOut: unknown;

  constructor(readonly platform: PlatformOSType = Platform.OS) {}

  verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    resendToken?: ResendToken,
  ): void {
    this.verifications.push({ phoneNumber, callbacks, resendToken });
  }

  /** The latest request's code-sent callback. */
  sendCode(verificationId = `vid-${this.verifications.length}`): void {
    const latest = this.latest();
    latest.callbacks.codeSent(
      verificationId,
      this.platform === 'android'
        ? { phoneNumber: latest.phoneNumber }
        : undefined,
    );
  }

  /** Android verified the number itself, with no code sent: only this callback comes. */
  verifyInstantly(): FakeCredential {
    this.androidOnly('verifies a number by itself');
    const credential = {
      providerId: 'phone',
      verificationId: null,
      code: null,
    };
    this.latest().callbacks.verificationCompleted(credential);
    return credential;
  }

  /** Android stopped waiting to read the SMS. */
  timeOut(): void {
    this.androidOnly('reports the time-out');
    const latest = this.latest();
    latest.callbacks.codeAutoRetrievalTimeout(
      `vid-${this.verifications.length}`,
    );
  }

  failVerification(
    error: unknown = new AuthError('auth/invalid-phone-number'),
  ): void {
    this.latest().callbacks.verificationFailed(error);
  }

  phoneCredential(verificationId: string, code: string): FakeCredential {
    return { providerId: 'phone', verificationId, code };
  }

  googleCredential(
    idToken: string | null,
    accessToken: string | null,
  ): FakeCredential {
    return { providerId: 'google.com', idToken, accessToken };
  }

  facebookCredential(accessToken: string): FakeCredential {
    return { providerId: 'facebook.com', accessToken };
  }

  facebookLimitedCredential(idToken: string, rawNonce: string): FakeCredential {
    return { providerId: 'facebook.com', idToken, rawNonce };
  }

  async signInWithCredential(
    credential: AuthCredential,
  ): Promise<SignInResult> {
    this.signIns.push(credential as FakeCredential);
    if (this.holdSignIns)
      await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failNextSignIn !== undefined) {
      const error = this.failNextSignIn;
      this.failNextSignIn = undefined;
      throw error;
    }
    if (this.failSignIn !== undefined) throw this.failSignIn;
    this.signedIn = true;
    return this.nextSignIn;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.failSignOut !== undefined) throw this.failSignOut;
    this.signedIn = false;
  }

  releaseSignIns(): void {
    this.holdSignIns = false;
    for (const resolve of this.pending.splice(0)) resolve();
  }

  private androidOnly(what: string): void {
    if (this.platform !== 'android')
      throw new Error(`Only Android ${what}; ${this.platform} never does`);
  }

  private latest() {
    const last = this.verifications[this.verifications.length - 1];
    if (!last) throw new Error('no verification was requested');
    return last;
  }
}
