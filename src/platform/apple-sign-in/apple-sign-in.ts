import {
  AppleAuthenticationScope,
  signInAsync,
} from 'expo-apple-authentication';
import { randomUUID } from 'expo-crypto';

import type { AppleSignInModule } from './apple-sign-in.types';

// On iOS the system sheet needs no client id or redirect address; those serve the web flow.
export const createAppleSignIn: AppleSignInModule['createAppleSignIn'] =
  () => ({
    randomText: () => randomUUID(),
    async signIn({ nonce, state }) {
      const credential = await signInAsync({
        requestedScopes: [
          AppleAuthenticationScope.EMAIL,
          AppleAuthenticationScope.FULL_NAME,
        ],
        nonce,
        state,
      });
      return {
        authorizationCode: credential.authorizationCode,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
        state: credential.state,
      };
    },
  });
