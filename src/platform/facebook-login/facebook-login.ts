import {
  CryptoDigestAlgorithm,
  digestStringAsync,
  randomUUID,
} from 'expo-crypto';
import { Platform } from 'react-native';
import {
  AccessToken,
  AuthenticationToken,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';

import type { FacebookLoginModule } from './facebook-login.types';

export const initializeFacebookSdk: FacebookLoginModule['initializeFacebookSdk'] =
  () => Settings.initializeSDK();

export const createFacebookLogin: FacebookLoginModule['createFacebookLogin'] =
  ({ tracking }) => ({
    async logOut() {
      LoginManager.logOut();
    },
    async logIn(permissions) {
      if (Platform.OS !== 'ios') {
        // The dialog-only mode: Android's web dialog (iOS has only its browser sheet).
        LoginManager.setLoginBehavior('web_only');
        const result = await LoginManager.logInWithPermissions([
          ...permissions,
        ]);
        if (result.isCancelled) return { accessToken: null };
        const token = await AccessToken.getCurrentAccessToken();
        return { accessToken: token?.accessToken ?? null };
      }
      // Without the user's leave to track, Facebook gives only a Limited Login: an OpenID token
      // for the hashed nonce, which Firebase checks against the raw one.
      const allowed = await tracking.request().catch(() => false);
      const rawNonce = randomUUID();
      const hashed = await digestStringAsync(
        CryptoDigestAlgorithm.SHA256,
        rawNonce,
      );
      const result = await LoginManager.logInWithPermissions(
        [...permissions],
        allowed ? 'enabled' : 'limited',
        hashed,
      );
      if (result.isCancelled) return { accessToken: null };
      const token = await AccessToken.getCurrentAccessToken();
      if (token?.accessToken) return { accessToken: token.accessToken };
      const limited = await AuthenticationToken.getAuthenticationTokenIOS();
      return {
        accessToken: null,
        limitedLogin: limited
          ? { idToken: limited.authenticationToken, rawNonce }
          : null,
      };
    },
  });
