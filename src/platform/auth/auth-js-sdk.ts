// The Firebase JS SDK's auth, shared by the web twins of auth, Google and Facebook sign-in.
// The SDK is loaded at its first use, so it stays out of the web build's first chunk.
import type { Auth } from 'firebase/auth';

import type { AuthSettings } from './auth.types';

const APP_NAME = 'sign-in';

export type AuthSdk = typeof import('../firebase-app/firebase-web-sdk');

let settings: AuthSettings | undefined;
let loading: Promise<{ sdk: AuthSdk; auth: Auth }> | undefined;

export function configureWebAuth(next: AuthSettings): void {
  settings = next;
}

async function load(
  given: AuthSettings,
): Promise<{ sdk: AuthSdk; auth: Auth }> {
  const sdk = await import('../firebase-app/firebase-web-sdk');
  const app =
    sdk.getApps().find((candidate) => candidate.name === APP_NAME) ??
    sdk.initializeApp(given.web, APP_NAME);
  const auth = sdk.getAuth(app);
  if (given.emulatorUrl !== '')
    sdk.connectAuthEmulator(auth, given.emulatorUrl, { disableWarnings: true });
  return { sdk, auth };
}

/** The Auth emulator's address, or '' for the real service. */
export function emulatorUrl(): string {
  return settings?.emulatorUrl ?? '';
}

/** The SDK and its auth, made at the first use, connected to the emulator when one is named. */
export function webAuth(): Promise<{ sdk: AuthSdk; auth: Auth }> {
  if (!settings) throw new Error('web auth used before it was configured');
  const given = settings;
  // A failed load (offline) is tried again at the next use.
  loading ??= load(given).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The user closed the popup or another popup replaced it: a cancel, not a failure. */
export function isPopupCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    code === 'auth/popup-closed-by-user' ||
    code === 'auth/cancelled-popup-request' ||
    code === 'auth/user-cancelled'
  );
}
