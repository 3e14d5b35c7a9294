/*
 * Runs Facebook's native login and hands back the access token the SDK holds afterwards, or null.
 */
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginModule } from './facebook-login.types';

export const createFacebookLogin: FacebookLoginModule['createFacebookLogin'] =
  () => ({
    async logOut() {
      LoginManager.logOut();
    },
    async logIn(permissions) {
      // The dialog-only mode: Android's web dialog, iOS's browser sheet.
      LoginManager.setLoginBehavior(
        Platform.OS === 'ios' ? 'browser' : 'web_only',
      );
      const result = await LoginManager.logInWithPermissions([...permissions]);
      // Checked before the token is read, because the SDK's current token may still be one from an
      // earlier login.
      if (result.isCancelled) return { accessToken: null };
      const token = await AccessToken.getCurrentAccessToken();
      return { accessToken: token?.accessToken ?? null };
    },
  });
