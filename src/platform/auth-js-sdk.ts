// The Firebase JS SDK's auth, shared by the web twins of auth, Google and Facebook sign-in.
import { getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import type { AuthSettings } from './auth.types';

const APP_NAME = 'sign-in';

let settings: AuthSettings | undefined;
let auth: Auth | undefined;

export function configureWebAuth(next: AuthSettings): void {
  settings = next;
}

/** Made at the first use, connected to the emulator when one is named. */
export function webAuth(): Auth {
  if (auth) return auth;
  if (!settings) throw new Error('web auth used before it was configured');
  const app =
    getApps().find((candidate) => candidate.name === APP_NAME) ??
    initializeApp(settings.web, APP_NAME);
  auth = getAuth(app);
  if (settings.emulatorUrl !== '')
    connectAuthEmulator(auth, settings.emulatorUrl, { disableWarnings: true });
  return auth;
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
