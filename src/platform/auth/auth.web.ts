/*
 * Signs users in on the web through the Firebase JS SDK, behind the interface that
 * createAuthService fills. A credential made here only carries a function, which
 * signInWithCredential runs once it has the SDK. Phone sign-in takes two steps: a verification id
 * arrives through callbacks, then a credential is made from it and the code.
 */
import type {
  Auth,
  AuthCredential as SdkCredential,
  RecaptchaVerifier,
  UserCredential,
} from 'firebase/auth';

import { toAuthError } from './auth-error';
import { configureWebAuth, webAuth, type AuthSdk } from './auth-js-sdk';
import type { AuthCredential, AuthModule, SignInResult } from './auth.types';

// The SDK arrives at the first use, so a credential is made from it only when it is signed in with.
type WebCredential = AuthCredential & { make(sdk: AuthSdk): SdkCredential };

const credential = (
  providerId: string,
  make: (sdk: AuthSdk) => SdkCredential,
): WebCredential => ({ providerId, make });

const RECAPTCHA_ID = 'sign-in-recaptcha';

let verifier: RecaptchaVerifier | undefined;

// An invisible reCAPTCHA needs an element of its own; a fresh verifier for every request.
function freshVerifier(sdk: AuthSdk, auth: Auth): RecaptchaVerifier {
  verifier?.clear();
  let host = document.getElementById(RECAPTCHA_ID);
  if (!host) {
    host = document.createElement('div');
    host.id = RECAPTCHA_ID;
    document.body.appendChild(host);
  }
  // Each verifier gets a new slot, since reCAPTCHA refuses to render twice into the same element.
  host.replaceChildren();
  const slot = document.createElement('div');
  host.appendChild(slot);
  verifier = new sdk.RecaptchaVerifier(auth, slot, { size: 'invisible' });
  return verifier;
}

/**
 * The profile becomes null both when the SDK has no additional user info and when that info holds
 * no profile.
 */
export function toSignInResult(
  sdk: AuthSdk,
  result: UserCredential,
): SignInResult {
  const user = result.user;
  return {
    user: {
      phoneNumber: user.phoneNumber,
      displayName: user.displayName,
      providerData: user.providerData.map((record) => ({
        providerId: record.providerId,
        email: record.email,
      })),
    },
    profile: sdk.getAdditionalUserInfo(result)?.profile ?? null,
  };
}

export const createAuthService: AuthModule['createAuthService'] = (
  settings,
) => {
  configureWebAuth(settings);
  return {
    // Both handlers sit in one then, so verificationFailed hears a failure of the SDK load, the
    // verifier or the request, but not an exception thrown by codeSent.
    verifyPhoneNumber(phoneNumber, callbacks) {
      // The web SDK sends the code and hands over its verification id; no auto-retrieval here.
      webAuth()
        .then(({ sdk, auth }) =>
          sdk.signInWithPhoneNumber(
            auth,
            phoneNumber,
            freshVerifier(sdk, auth),
          ),
        )
        .then(
          (confirmation) =>
            callbacks.codeSent(confirmation.verificationId, undefined),
          (error: unknown) => callbacks.verificationFailed(toAuthError(error)),
        );
    },
    phoneCredential: (verificationId, code) =>
      credential('phone', (sdk) =>
        sdk.PhoneAuthProvider.credential(verificationId, code),
      ),
    googleCredential: (idToken, accessToken) =>
      credential('google.com', (sdk) =>
        sdk.GoogleAuthProvider.credential(idToken, accessToken),
      ),
    facebookCredential: (accessToken) =>
      credential('facebook.com', (sdk) =>
        sdk.FacebookAuthProvider.credential(accessToken),
      ),
    // An ID token with its raw nonce goes through the generic OAuth provider, as
    // FacebookAuthProvider takes an access token; the provider id stays the same.
    facebookLimitedCredential: (idToken, rawNonce) =>
      credential('facebook.com', (sdk) =>
        new sdk.OAuthProvider('facebook.com').credential({ idToken, rawNonce }),
      ),
    async signOut() {
      const { sdk, auth } = await webAuth();
      await sdk.signOut(auth);
    },
    async signInWithCredential(given) {
      // Building the credential happens inside the try too, so its errors are mapped like a failed
      // sign-in. The cast relies on the credential coming from this service.
      try {
        const { sdk, auth } = await webAuth();
        return toSignInResult(
          sdk,
          await sdk.signInWithCredential(
            auth,
            (given as WebCredential).make(sdk),
          ),
        );
      } catch (error) {
        throw toAuthError(error);
      }
    },
  };
};
