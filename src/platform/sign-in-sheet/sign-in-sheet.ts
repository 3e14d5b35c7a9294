import { getRandomBytes } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';

import type { SignInSheetModule } from './sign-in-sheet.types';

export type { SheetResult, SignInSheet } from './sign-in-sheet.types';

// iOS runs ASWebAuthenticationSession, which ends itself at the return address's scheme and
// answers "cancel" when closed. Android has no such session: expo-web-browser opens a Custom
// Tab and waits for a link starting with the return address ("success") or for the app to come
// back to the front ("dismiss").
export const signInSheet: SignInSheetModule['signInSheet'] = {
  returnAddress: (appReturn) => appReturn,
  randomText: () =>
    Array.from(getRandomBytes(32), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join(''),
  async open(url, returnAddress) {
    const result = await openAuthSessionAsync(url, returnAddress);
    return result.type === 'success'
      ? { type: 'returned', url: result.url }
      : { type: 'closed' };
  },
};

export const deliverSheetReturn: SignInSheetModule['deliverSheetReturn'] = () =>
  false;
