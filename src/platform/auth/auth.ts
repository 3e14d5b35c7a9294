import {
  connectAuthEmulator,
  signOut,
  FacebookAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type AuthCredential as SdkCredential,
  type PhoneAuthSnapshot,
  type UserCredential,
} from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import { toAuthError } from './auth-error';
import type { AuthCredential, AuthModule, SignInResult } from './auth.types';

// How long Android waits to read the code from the SMS itself. iOS reads no SMS: it takes no
// time-out and never reports one.
const AUTO_RETRIEVAL_SECONDS = 30;

type Auth = ReturnType<typeof getAuth>;

function toResult(credential: UserCredential): SignInResult {
  const user = credential.user;
  return {
    user: user
      ? {
          phoneNumber: user.phoneNumber ?? null,
          displayName: user.displayName ?? null,
          providerData: user.providerData.map((record) => ({
            providerId: record.providerId,
            email: record.email ?? null,
          })),
        }
      : null,
    profile: getAdditionalUserInfo(credential)?.profile ?? null,
  };
}

/**
 * Android's verified number as a credential. With the code read from the SMS it is the usual
 * one; verified without any code, Android keeps the credential itself and uses it for a phone
 * credential that has no verification id (a code of '' would be refused, or throw natively).
 */
function verifiedCredential(snapshot: PhoneAuthSnapshot): AuthCredential {
  if (snapshot.code)
    return PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code);
  return PhoneAuthProvider.credential(null as any, null as any);
}

export const createAuthService: AuthModule['createAuthService'] = ({
  emulatorUrl,
}) => {
  let auth: Auth | undefined;
  // The default Firebase app exists only once start-up has run, so the handle is taken late.
  const handle = (): Auth => {
    if (!auth) {
      auth = getAuth();
      if (emulatorUrl !== '') connectAuthEmulator(auth, emulatorUrl);
    }
    return auth;
  };

  return {
    verifyPhoneNumber(phoneNumber, callbacks, resendToken) {
      // Android keeps the resend token of the last code sent to this number; the flag uses it.
      const forceResend = resendToken?.phoneNumber === phoneNumber;
      verifyPhoneNumber(
        handle(),
        phoneNumber,
        AUTO_RETRIEVAL_SECONDS,
        forceResend,
      ).on('state_changed', (snapshot: PhoneAuthSnapshot) => {
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(
              snapshot.verificationId,
              Platform.OS === 'android' ? { phoneNumber } : undefined,
            );
            break;
          case 'verified':
            callbacks.verificationCompleted(verifiedCredential(snapshot));
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'error':
            callbacks.verificationFailed(toAuthError(snapshot.error));
            break;
        }
      });
    },
    phoneCredential: (verificationId, code) =>
      PhoneAuthProvider.credential(verificationId, code),
    googleCredential: (idToken, accessToken) =>
      GoogleAuthProvider.credential(idToken, accessToken),
    facebookCredential: (accessToken) =>
      FacebookAuthProvider.credential(accessToken),
    // With a nonce, iOS's module signs in with an OpenID credential rather than an access token.
    facebookLimitedCredential: (idToken, rawNonce) =>
      FacebookAuthProvider.credential(idToken, rawNonce),
    async signOut() {
      const auth = handle();
      // The native module rejects a sign-out with no user.
      if (auth.currentUser) await signOut(auth);
    },
    async signInWithCredential(credential: AuthCredential) {
      try {
        return toResult(
          await signInWithCredential(handle(), credential as SdkCredential),
        );
      } catch (error) {
        throw toAuthError(error);
      }
    },
  };
};
