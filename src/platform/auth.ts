/*
 * Signs users in on the native builds through React Native Firebase and returns plain data instead
 * of SDK objects. A phone number goes through verifyPhoneNumber, whose snapshots are turned into
 * callbacks; the credential that comes out of it, or out of one of the credential builders, is
 * then passed to signInWithCredential. Both paths take the SDK's auth from one handle kept per
 * created service, and both pass their errors through toAuthError first.
 */
import {
  connectAuthEmulator,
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

import { toAuthError } from './auth-error';
import type { AuthCredential, AuthModule, SignInResult } from './auth.types';

// The platform SDKs' own default (Android); passed so both platforms behave alike.
const AUTO_RETRIEVAL_SECONDS = 30;

type Auth = ReturnType<typeof getAuth>;

/**
 * Copies only the fields the app reads and turns missing ones into null. A credential without a
 * user gives user null rather than throwing.
 */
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

export const createAuthService: AuthModule['createAuthService'] = ({
  emulatorUrl,
}) => {
  let auth: Auth | undefined;
  // The default Firebase app exists only once start-up has run, so the handle is taken late.
  const handle = (): Auth => {
    if (!auth) {
      // The emulator is connected once, before the handle is first returned, so no request can
      // reach the real service ahead of it.
      auth = getAuth();
      if (emulatorUrl !== '') connectAuthEmulator(auth, emulatorUrl);
    }
    return auth;
  };

  return {
    verifyPhoneNumber(phoneNumber, callbacks) {
      verifyPhoneNumber(handle(), phoneNumber, AUTO_RETRIEVAL_SECONDS).on(
        'state_changed',
        (snapshot: PhoneAuthSnapshot) => {
          switch (snapshot.state) {
            case 'sent':
              callbacks.codeSent(snapshot.verificationId, undefined);
              break;
            case 'verified':
              callbacks.verificationCompleted(
                PhoneAuthProvider.credential(
                  snapshot.verificationId,
                  snapshot.code ?? '',
                ),
              );
              break;
            case 'timeout':
              callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case 'error':
              callbacks.verificationFailed(toAuthError(snapshot.error));
              break;
          }
        },
      );
    },
    phoneCredential: (verificationId, code) =>
      PhoneAuthProvider.credential(verificationId, code),
    googleCredential: (idToken, accessToken) =>
      GoogleAuthProvider.credential(idToken, accessToken),
    facebookCredential: (accessToken) =>
      FacebookAuthProvider.credential(accessToken),
    async signInWithCredential(credential: AuthCredential) {
      // The await has to stay inside the try: a rejected sign-in would otherwise skip the catch
      // and reach the caller unconverted.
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
