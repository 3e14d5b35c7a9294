import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { isPopupCancel, webAuth } from './auth-js-sdk';
import type { GoogleSignInModule } from './google-sign-in.types';

// On web the Firebase popup is the account chooser; its tokens feed the same credential step.
export const createGoogleSignIn: GoogleSignInModule['createGoogleSignIn'] =
  () => ({
    async signIn() {
      try {
        const result = await signInWithPopup(
          webAuth(),
          new GoogleAuthProvider(),
        );
        const credential = GoogleAuthProvider.credentialFromResult(result);
        if (!credential) throw new Error('the Google popup gave no tokens');
        return {
          idToken: credential.idToken ?? null,
          accessToken: credential.accessToken ?? null,
        };
      } catch (error) {
        if (isPopupCancel(error)) return null;
        throw error;
      }
    },
  });
