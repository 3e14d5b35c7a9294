import { emulatorUrl, isPopupCancel, webAuth } from '../auth/auth-js-sdk';
import type { GoogleSignInModule } from './google-sign-in.types';

// The Auth emulator hands out a local stand-in for Google's gapi (see tools/auth-emulator.ts);
// with it in the page, the SDK's popup needs nothing from the internet.
export const GAPI_STAND_IN_PATH = '/__gapi-stand-in.js';

let standIn: Promise<void> | undefined;

function loadGapiStandIn(origin: string): Promise<void> {
  const win = window as Window & { gapi?: { load?: unknown } };
  if (win.gapi?.load) return Promise.resolve();
  standIn ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = `${origin}${GAPI_STAND_IN_PATH}`;
    script.onload = () => resolve();
    script.onerror = () => {
      standIn = undefined;
      reject(new Error('the Auth emulator did not hand out its gapi stand-in'));
    };
    document.head.appendChild(script);
  });
  return standIn;
}

// On web the Firebase popup is the account chooser; its tokens feed the same credential step.
export const createGoogleSignIn: GoogleSignInModule['createGoogleSignIn'] =
  () => ({
    // The popup keeps no session of its own: the Firebase sign-out ends it.
    async signOut() {},
    async signIn() {
      try {
        const { sdk, auth } = await webAuth();
        const emulator = emulatorUrl();
        if (emulator !== '') await loadGapiStandIn(emulator);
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
