import { isPopupCancel, webAuth } from '../auth/auth-js-sdk';
import type { FacebookLoginModule } from './facebook-login.types';

// The Facebook SDK crashes the web page; the Firebase popup stands in for its dialog.
// The popup needs no SDK start and no tracking permission.
export const initializeFacebookSdk: FacebookLoginModule['initializeFacebookSdk'] =
  () => undefined;

export const createFacebookLogin: FacebookLoginModule['createFacebookLogin'] =
  () => ({
    // The popup keeps no session of its own: the Firebase sign-out ends it.
    async logOut() {},
    async logIn(permissions) {
      try {
        const { sdk, auth } = await webAuth();
        const provider = new sdk.FacebookAuthProvider();
        for (const permission of permissions) provider.addScope(permission);
        const result = await sdk.signInWithPopup(auth, provider);
        const credential =
          sdk.FacebookAuthProvider.credentialFromResult(result);
        return { accessToken: credential?.accessToken ?? null };
      } catch (error) {
        if (isPopupCancel(error)) return { accessToken: null };
        throw error;
      }
    },
  });
