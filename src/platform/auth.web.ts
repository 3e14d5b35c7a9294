/*
 * Signs users in from the browser with the Firebase JS SDK. Creating the service stores the
 * settings that webAuth needs, since webAuth throws when it is called before them. A phone sign-in
 * makes a reCAPTCHA verifier, has the code sent and passes the verification id to codeSent; the
 * caller builds a credential from that id and the typed code and hands it to signInWithCredential.
 * The current verifier is module state, shared by every service created here.
 */
import {
  FacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  type AuthCredential as SdkCredential,
  type UserCredential,
} from 'firebase/auth';

import { toAuthError } from './auth-error';
import { configureWebAuth, webAuth } from './auth-js-sdk';
import type { AuthModule, SignInResult } from './auth.types';

const RECAPTCHA_ID = 'sign-in-recaptcha';

let verifier: RecaptchaVerifier | undefined;

// An invisible reCAPTCHA needs an element of its own; a fresh verifier for every request.
function freshVerifier(): RecaptchaVerifier {
  // Clears the previous verifier while its element is still on the page; on the first request
  // there is none.
  verifier?.clear();
  let host = document.getElementById(RECAPTCHA_ID);
  if (!host) {
    host = document.createElement('div');
    host.id = RECAPTCHA_ID;
    document.body.appendChild(host);
  }
  // The host stays on the page and only its content is replaced, because reCAPTCHA refuses to
  // render twice into the same element.
  host.replaceChildren();
  const slot = document.createElement('div');
  host.appendChild(slot);
  verifier = new RecaptchaVerifier(webAuth(), slot, { size: 'invisible' });
  return verifier;
}

export function toSignInResult(credential: UserCredential): SignInResult {
  const user = credential.user;
  return {
    user: {
      phoneNumber: user.phoneNumber,
      displayName: user.displayName,
      providerData: user.providerData.map((record) => ({
        providerId: record.providerId,
        email: record.email,
      })),
    },
    profile: getAdditionalUserInfo(credential)?.profile ?? null,
  };
}

export const createAuthService: AuthModule['createAuthService'] = (
  settings,
) => {
  configureWebAuth(settings);
  return {
    verifyPhoneNumber(phoneNumber, callbacks) {
      // The web SDK sends the code and hands over its verification id; no auto-retrieval here.
      let request;
      // Catches what webAuth or freshVerifier throws before a promise exists, so these errors also
      // arrive through verificationFailed.
      try {
        request = signInWithPhoneNumber(
          webAuth(),
          phoneNumber,
          freshVerifier(),
        );
      } catch (error) {
        callbacks.verificationFailed(toAuthError(error));
        return;
      }
      // With the rejection handler as second argument, an error thrown by codeSent itself is not
      // reported as a failed verification.
      request.then(
        (confirmation) =>
          callbacks.codeSent(confirmation.verificationId, undefined),
        (error: unknown) => callbacks.verificationFailed(toAuthError(error)),
      );
    },
    phoneCredential: (verificationId, code) =>
      PhoneAuthProvider.credential(verificationId, code),
    googleCredential: (idToken, accessToken) =>
      GoogleAuthProvider.credential(idToken, accessToken),
    facebookCredential: (accessToken) =>
      FacebookAuthProvider.credential(accessToken),
    async signInWithCredential(credential) {
      try {
        return toSignInResult(
          await signInWithCredential(webAuth(), credential as SdkCredential),
        );
      } catch (error) {
        throw toAuthError(error);
      }
    },
  };
};
