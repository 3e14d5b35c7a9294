// Google Sign-In's Android module signs out only once configured (its client is made there),
// which a process that has not signed in since it started has not been.
import { createGoogleSignIn } from './google-sign-in';

const mockModule = { configured: false, signedIn: true };

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: () => {
      mockModule.configured = true;
    },
    signOut: async () => {
      if (!mockModule.configured)
        throw Object.assign(new Error('apiClient is null'), {
          code: 'SIGN_IN_REQUIRED',
        });
      mockModule.signedIn = false;
    },
  },
  isCancelledResponse: () => false,
  isErrorWithCode: () => false,
  statusCodes: {},
}));

it('signs out in a process that has not signed in yet', async () => {
  const google = createGoogleSignIn({
    webClientId: 'web.apps.googleusercontent.com',
    iosClientId: 'ios.apps.googleusercontent.com',
  });
  await google.signOut();
  expect(mockModule.signedIn).toBe(false);
});
