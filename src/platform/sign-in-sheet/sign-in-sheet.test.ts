// iOS: expo-web-browser hands the whole session to its native module (WebAuthSession.swift),
// which answers "success" with the callback address or "cancel".
// The native module object the library itself calls.
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';

import { signInSheet } from './sign-in-sheet';

/**
 * The library calls its native module through this same object, so replacing a method on it here
 * changes what `signInSheet.open` gets.
 */
const native = ExpoWebBrowser as unknown as {
  openAuthSessionAsync: jest.Mock;
};
const RETURN = 'webapp://sign-in-return';
const START = 'https://shop.example.com/app-sign-in?nonce=n';

// Only "success" carries an address on to the app. "cancel" and "dismiss" both become a bare
// `closed`, without the native `url` or `error`.
it.each([
  [
    { type: 'success', url: `${RETURN}?nonce=n&token=t` },
    { type: 'returned', url: `${RETURN}?nonce=n&token=t` },
  ],
  [
    { type: 'cancel', url: null, error: 'The user canceled' },
    { type: 'closed' },
  ],
  [{ type: 'dismiss' }, { type: 'closed' }],
])('reads the session answer %j', async (answer, result) => {
  native.openAuthSessionAsync = jest.fn().mockResolvedValue(answer);
  await expect(signInSheet.open(START, RETURN)).resolves.toEqual(result);
  // `open` passes just the two addresses; the third argument is added by the library.
  expect(native.openAuthSessionAsync).toHaveBeenCalledWith(
    START,
    RETURN,
    expect.any(Object),
  );
});

// A failed start must reach the caller as a rejection and not pass for a closed sheet.
it('rejects when a session cannot start', async () => {
  native.openAuthSessionAsync = jest
    .fn()
    .mockRejectedValue(new Error('WebBrowserAlreadyOpenException'));
  await expect(signInSheet.open(START, RETURN)).rejects.toThrow();
});

it('makes 64 hexadecimal digits, different each time', () => {
  const nonce = signInSheet.randomText();
  // 32 random bytes at two digits each make 64; a byte such as 7 is padded to "07", which keeps
  // the length fixed.
  expect(nonce).toMatch(/^[0-9a-f]{64}$/);
  expect(signInSheet.randomText()).not.toBe(nonce);
});
