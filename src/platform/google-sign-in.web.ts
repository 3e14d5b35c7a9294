import { isPopupCancel, webAuth } from './auth-js-sdk';
import type { GoogleSignInModule } from './google-sign-in.types';

// On web the Firebase popup is the account chooser; its tokens feed the same credential step.
export const createGoogleSignIn: GoogleSignInModule['createGoogleSignIn'] =
  () => ({
    // The popup keeps no session of its own: the Firebase sign-out ends it.
    async signOut() {},
    async signIn() {
      try {
        const { sdk, auth } = await webAuth();
        const result = await sdk.signInWithPopup(
          auth,
          new sdk.GoogleAuthProvider(),
        );
        const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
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
