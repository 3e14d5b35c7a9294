import {
  maybeCompleteAuthSession,
  openAuthSessionAsync,
} from 'expo-web-browser';

import { SHEET_RETURN_PATH } from './sheet-return-path';
import type { SignInSheetModule } from './sign-in-sheet.types';

export type { SheetResult, SignInSheet } from './sign-in-sheet.types';

// The sheet's twin is expo-web-browser's pop-up window: its return page, on the app's own
// origin, posts its address to the window that opened it, which checks the sender's origin and
// the session's handle; a pop-up closed by hand ends as "dismiss".
export const signInSheet: SignInSheetModule['signInSheet'] = {
  returnAddress: () => `${window.location.origin}${SHEET_RETURN_PATH}`,
  randomText: () =>
    Array.from(globalThis.crypto.getRandomValues(new Uint8Array(32)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join(''),
  async open(url, returnAddress) {
    const result = await openAuthSessionAsync(url, returnAddress);
    return result.type === 'success'
      ? { type: 'returned', url: result.url }
      : { type: 'closed' };
  },
};

export const deliverSheetReturn: SignInSheetModule['deliverSheetReturn'] =
  () => {
    if (window.location.pathname !== SHEET_RETURN_PATH || !window.opener)
      return false;
    maybeCompleteAuthSession();
    return true;
  };
