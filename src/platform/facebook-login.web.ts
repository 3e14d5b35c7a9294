/*
 * Gets a Facebook access token through Firebase's popup, which also signs the user in to the auth
 * instance it is given.
 */
import { FacebookAuthProvider, signInWithPopup } from 'firebase/auth';

import { isPopupCancel, webAuth } from './auth-js-sdk';
import type { FacebookLoginModule } from './facebook-login.types';

// The Facebook SDK crashes the web page; the Firebase popup stands in for its dialog.
export const createFacebookLogin: FacebookLoginModule['createFacebookLogin'] =
  () => ({
    async logIn(permissions) {
      const provider = new FacebookAuthProvider();
      for (const permission of permissions) provider.addScope(permission);
      try {
        const result = await signInWithPopup(webAuth(), provider);
        const credential = FacebookAuthProvider.credentialFromResult(result);
        return { accessToken: credential?.accessToken ?? null };
      } catch (error) {
        // A closed popup counts as an answer, a null token; other errors reach the caller.
        if (isPopupCancel(error)) return { accessToken: null };
        throw error;
      }
    },
  });
