// The iOS side of Google Sign-In as its sources have it: configure takes `iosClientId`, or else
// CLIENT_ID from the bundle's GoogleService-Info.plist; GoogleSignIn raises an exception when it
// signs in without a client id, which only a debug build catches.
import {
  googleIosClientId,
  readBuildSettings,
} from '../../config/build-settings';
import {
  iosServiceFileText,
  plistStrings,
} from '../../../native/service-files';
import { createGoogleSignIn } from './google-sign-in';

/**
 * Stands for the strings of the app bundle's plist; each sign-in case replaces them.
 */
const mockBundle: { plist: Record<string, string> } = { plist: {} };

jest.mock('@react-native-google-signin/google-signin', () => {
  // Outlives a single case, but every new `createGoogleSignIn` configures again and overwrites it.
  let clientId: string | undefined;
  return {
    GoogleSignin: {
      configure: jest.fn((options: { iosClientId?: string }) => {
        // An explicit `iosClientId` wins; the plist counts only when none is passed.
        clientId = options.iosClientId ?? mockBundle.plist.CLIENT_ID;
      }),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => {
        if (!clientId)
          throw new Error(
            'uncaught NSException: You must specify |clientID| in |GIDConfiguration|',
          );
        return { type: 'success', data: {} };
      }),
      getTokens: jest.fn(async () => ({ idToken: 'id', accessToken: 'at' })),
    },
    isCancelledResponse: (response: { type: string }) =>
      response.type === 'cancelled',
    isErrorWithCode: () => false,
    statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  };
});

const settings = readBuildSettings({});
/**
 * The generated file's text parsed back into keys and values, so the tests see what the build
 * would write.
 */
const written = plistStrings(
  iosServiceFileText(settings, 'com.example.webapp'),
);

// With the empty plist, `CLIENT_ID` is undefined, so that case passes only if the adapter hands
// `iosClientId` to `configure`.
it.each([
  ['the service file the build writes', written],
  ['a service file without a client id', {}],
])('signs in on iOS with %s', async (_, plist: Record<string, string>) => {
  mockBundle.plist = plist;
  const google = createGoogleSignIn({
    webClientId: settings.googleWebClientId,
    iosClientId: googleIosClientId(settings.googleIosUrlScheme),
  });
  await expect(google.signIn()).resolves.toEqual({
    idToken: 'id',
    accessToken: 'at',
  });
});

it('writes the client of the URL scheme into the service file', () => {
  expect(written.CLIENT_ID).toBe(
    '000000000000-demo.apps.googleusercontent.com',
  );
  // The reversed form has to equal the URL scheme, the same client id with its dotted parts in
  // opposite order.
  expect(written.REVERSED_CLIENT_ID).toBe(settings.googleIosUrlScheme);
});
