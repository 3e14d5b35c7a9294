// Android: expo-web-browser's own JavaScript opens a Custom Tab through the native module and
// waits for a link that starts with the return address (React Native's Linking) or for the app
// to come to the front (AppState). Both are React Native's Jest mocks; their listeners are
// called here as the system would.
// The native module object the library itself calls.
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { AppState, Linking } from 'react-native';

import { signInSheet } from './sign-in-sheet';

const native = ExpoWebBrowser as unknown as {
  openBrowserAsync: jest.Mock;
  dismissBrowser: jest.Mock;
};
const RETURN = 'https://shop.example.com/app-sign-in/return';
const START = 'https://shop.example.com/app-sign-in?nonce=n';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function lastListener(mock: unknown): (value: never) => void {
  const calls = (mock as jest.Mock).mock.calls;
  return calls[calls.length - 1]?.[1];
}

beforeEach(() => {
  native.openBrowserAsync = jest.fn().mockResolvedValue({ type: 'opened' });
  native.dismissBrowser = jest.fn();
});

it('takes only a link that starts with the return address', async () => {
  const opening = signInSheet.open(START, RETURN);
  await flush();
  expect(native.openBrowserAsync).toHaveBeenCalledWith(
    START,
    expect.any(Object),
  );
  const link = lastListener(Linking.addEventListener) as (event: {
    url: string;
  }) => void;
  link({ url: 'https://shop.example.com/products' });
  link({ url: `${RETURN}?nonce=n&token=t` });
  await expect(opening).resolves.toEqual({
    type: 'returned',
    url: `${RETURN}?nonce=n&token=t`,
  });
  // The link brings the app to the front, which ends the library's wait for the tab: till
  // then it refuses another sheet.
  await expect(signInSheet.open(START, RETURN)).rejects.toThrow('already open');
  appComesToFront();
});

function appComesToFront(): void {
  (lastListener(AppState.addEventListener) as (state: string) => void)(
    'active',
  );
}

it('ends as closed when the app comes back to the front without a return', async () => {
  const opening = signInSheet.open(START, RETURN);
  await flush();
  appComesToFront();
  await expect(opening).resolves.toEqual({ type: 'closed' });
});

it('rejects when no browser can show a Custom Tab', async () => {
  native.openBrowserAsync = jest
    .fn()
    .mockRejectedValue(new Error('NoMatchingActivityException'));
  await expect(signInSheet.open(START, RETURN)).rejects.toThrow(
    'NoMatchingActivityException',
  );
});
