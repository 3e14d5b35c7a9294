import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInModule } from './google-sign-in.types';

export const createGoogleSignIn: GoogleSignInModule['createGoogleSignIn'] = ({
  webClientId,
  iosClientId,
}) => {
  let configured = false;
  const configure = () => {
    if (configured) return;
    // The web client id makes the chooser hand out an ID token Firebase accepts. iOS needs its
    // own client id too (Android ignores it), or GoogleSignIn raises when it signs in.
    GoogleSignin.configure({ webClientId, iosClientId });
    configured = true;
  };
  return {
    async signOut() {
      // Android refuses to sign out before it is configured, as in a process that has not signed in.
      configure();
      await GoogleSignin.signOut();
    },
    async signIn() {
      configure();
      try {
        await GoogleSignin.hasPlayServices();
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return null;
        const tokens = await GoogleSignin.getTokens();
        return { idToken: tokens.idToken, accessToken: tokens.accessToken };
      } catch (error) {
        if (
          isErrorWithCode(error) &&
          error.code === statusCodes.SIGN_IN_CANCELLED
        )
          return null;
        throw error;
      }
    },
  };
};
