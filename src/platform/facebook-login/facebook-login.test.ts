// Facebook's iOS SDK as react-native-fbsdk-next hands it over: `setLoginBehavior` does nothing
// on iOS, and a user who has not allowed tracking gets a Limited Login whatever the app asks
// for: no access token, only an authentication token for the nonce the login was given.
import { createFacebookLogin, initializeFacebookSdk } from './facebook-login';

/**
 * State shared by the mocked SDK and the tests. Jest lifts `jest.mock` above the imports and lets
 * its factory refer to outer variables only when their names start with `mock`, so the prefix has
 * to stay.
 */
const mockSdk = {
  attAllowed: false,
  initialized: false,
  logins: [] as unknown[][],
  session: undefined as
    | { accessToken: string | null; authentication: string; nonce: string }
    | undefined,
};

jest.mock('react-native-fbsdk-next', () => ({
  Settings: {
    initializeSDK: () => {
      mockSdk.initialized = true;
    },
  },
  LoginManager: {
    setLoginBehavior: () => undefined,
    logInWithPermissions: async (...args: unknown[]) => {
      const [, tracking, nonce] = args as [string[], string, string];
      mockSdk.logins.push(args);
      // Both conditions are needed: asking for 'enabled' while `attAllowed` is false still leaves
      // `accessToken` null, and the adapter must then fall back to the authentication token.
      const classic = tracking === 'enabled' && mockSdk.attAllowed;
      mockSdk.session = {
        accessToken: classic ? 'fb-access-token' : null,
        authentication: 'fb-openid-token',
        nonce,
      };
      return { isCancelled: false };
    },
    logOut: () => undefined,
  },
  AccessToken: {
    getCurrentAccessToken: async () =>
      mockSdk.session?.accessToken
        ? { accessToken: mockSdk.session.accessToken }
        : null,
  },
  AuthenticationToken: {
    getAuthenticationTokenIOS: async () =>
      mockSdk.session
        ? {
            authenticationToken: mockSdk.session.authentication,
            nonce: mockSdk.session.nonce,
          }
        : null,
  },
}));

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  randomUUID: () => 'raw-nonce',
  // Keeps the input readable, so the test can tell the hashed nonce from the raw one.
  digestStringAsync: async (_: string, data: string) => `sha256(${data})`,
}));

// `attAllowed` isn't reset here because each login case sets it; `initialized` is left alone too.
beforeEach(() => {
  mockSdk.logins.length = 0;
  mockSdk.session = undefined;
});

it.each([
  [
    'allowed: the classic login with its access token',
    true,
    'enabled',
    { accessToken: 'fb-access-token' },
  ],
  [
    'refused: the Limited Login, with its token and the raw nonce',
    false,
    'limited',
    {
      accessToken: null,
      limitedLogin: { idToken: 'fb-openid-token', rawNonce: 'raw-nonce' },
    },
  ],
])(
  'asks for the tracking permission first; %s',
  async (_, allowed, tracking, expected) => {
    mockSdk.attAllowed = allowed;
    const asked: string[] = [];
    const facebook = createFacebookLogin({
      tracking: {
        request: async () => {
          asked.push('tracking');
          return allowed;
        },
      },
    });
    await expect(facebook.logIn(['email', 'public_profile'])).resolves.toEqual(
      expected,
    );
    // One request per login. Its answer also picks the tracking mode checked next: false gives
    // 'limited', so the request must have finished before the login began.
    expect(asked).toEqual(['tracking']);
    // Facebook gets the nonce hashed, as Firebase checks it.
    expect(mockSdk.logins).toEqual([
      [['email', 'public_profile'], tracking, 'sha256(raw-nonce)'],
    ]);
  },
);

it('brings the SDK up at start-up', () => {
  initializeFacebookSdk();
  expect(mockSdk.initialized).toBe(true);
});
