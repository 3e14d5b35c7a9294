import { logger } from '../lib/logger';
import { AuthError } from '../platform/auth/auth-error';
import type {
  AuthCredential,
  AuthService,
  ResendToken,
  SignInResult,
} from '../platform/auth/auth.types';
import { errorKind } from './registration';

export enum LoginScreen {
  enterMobileNumber = 'enterMobileNumber',
  enterOTPNumber = 'enterOTPNumber',
}

/** The cells of a one-time code. */
export const CODE_LENGTH = 6;

/** Where the countdown of a sent code starts. */
export const COUNT_FROM = 59;

/** The code a sign-in succeeded with, and the number it reported. */
export type SignedIn = {
  verificationId: string;
  code: string;
  phone: string | undefined;
};

export type VerifyHandlers = {
  codeSent(verificationId: string, token: ResendToken | undefined): void;
  /** Android verified the number itself. */
  verified(credential: AuthCredential): void;
  failed(): void;
};

/** Asks for a code for `phoneNumber`; a failure, thrown or reported, goes to `failed`. */
export function verifyPhone(
  auth: AuthService,
  phoneNumber: string,
  handlers: VerifyHandlers,
  resendToken?: ResendToken,
): void {
  const failed = (error: unknown) => {
    logger.debug('Login: verification failed', errorKind(error));
    handlers.failed();
  };
  try {
    auth.verifyPhoneNumber(
      phoneNumber,
      {
        codeSent: (verificationId, token) => {
          logger.debug('Login: code sent');
          handlers.codeSent(verificationId, token);
        },
        verificationCompleted: (credential) => handlers.verified(credential),
        verificationFailed: failed,
        // Android only, and nothing waits for it: the typed code still works afterwards.
        codeAutoRetrievalTimeout: () => {
          logger.debug('Login: the SMS was not read automatically');
        },
      },
      resendToken,
    );
  } catch (error) {
    failed(error);
  }
}

/** A one-second interval, one at a time: starting it again replaces the one before. */
export class Ticker {
  private handle: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Calls `tick` every second until it answers false or `stop` is called. */
  start(tick: () => boolean): void {
    this.stop();
    this.handle = setInterval(() => {
      if (!tick()) this.stop();
    }, 1000);
  }

  stop(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}

/** Signs in with a phone credential; a refused code answers "refused", any other failure is thrown. */
export async function signInWithPhone(
  auth: AuthService,
  credential: AuthCredential,
): Promise<SignInResult | 'refused'> {
  try {
    return await auth.signInWithCredential(credential);
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    logger.debug('Login: the code was refused', error.code);
    return 'refused';
  }
}
