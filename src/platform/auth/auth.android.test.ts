// React Native Firebase's phone verification on Android, as its sources have it: the native
// module keeps the resend token of the last code sent to a number and uses it only when asked
// (`forceResend`), and keeps the credential of a number it verified by itself, which a phone
// credential without a verification id stands for. A verification id with an empty code is
// refused.
import type { PhoneVerificationCallbacks } from './auth.types';
import { createAuthService } from './auth';

type Snapshot = {
  state: 'sent' | 'verified' | 'timeout' | 'error';
  verificationId: string | null;
  code: string | null;
};

/**
 * State of the simulated native module, which the tests set and inspect. Jest lifts the jest.mock
 * call above the imports and lets its factory refer to outer variables only when their names start
 * with "mock".
 */
const mockNative = {
  requests: [] as { args: unknown[]; emit(snapshot: Snapshot): void }[],
  verified: false,
  auth: { currentUser: null as unknown },
};

jest.mock('@react-native-firebase/auth', () => ({
  // Hands out the same object each time, so a currentUser set by a test is the one the service
  // sees.
  getAuth: () => mockNative.auth,
  // The native module rejects a sign-out while no one is signed in.
  signOut: async (auth: { currentUser: unknown }) => {
    if (!auth.currentUser)
      throw Object.assign(new Error('no user'), {
        code: 'auth/no-current-user',
      });
    auth.currentUser = null;
  },
  connectAuthEmulator: () => undefined,
  getAdditionalUserInfo: () => null,
  verifyPhoneNumber: (_auth: unknown, ...args: unknown[]) => {
    let observer: (snapshot: Snapshot) => void = () => undefined;
    // The auth argument is dropped, which leaves the number at args[0], the time-out at args[1]
    // and forceResend at args[2]. The observer is looked up when emit runs, so the handler
    // registered later through on receives the snapshot.
    mockNative.requests.push({ args, emit: (snapshot) => observer(snapshot) });
    return {
      on: (_event: string, next: (snapshot: Snapshot) => void) => {
        observer = next;
      },
    };
  },
  PhoneAuthProvider: {
    credential: (token: string | null, secret: string | null) => ({
      providerId: 'phone',
      token,
      secret,
    }),
  },
  signInWithCredential: async (
    _auth: unknown,
    credential: { token: string | null; secret: string | null },
  ) => {
    // A null token signs in only while a self-verified number is kept, and uses it up: a second
    // attempt falls through to the refusal below.
    if (credential.token === null && mockNative.verified) {
      mockNative.verified = false;
      return { user: { phoneNumber: '+919876543210', providerData: [] } };
    }
    // An empty string counts as missing, so token 'vid-1' with secret '' is refused.
    if (!credential.token || !credential.secret)
      throw Object.assign(new Error('malformed'), {
        code: 'auth/invalid-credential',
      });
    return { user: { phoneNumber: '+919876543210', providerData: [] } };
  },
}));

function callbacks() {
  const seen: { codeSent: unknown[][]; completed: unknown[] } = {
    codeSent: [],
    completed: [],
  };
  const given: PhoneVerificationCallbacks = {
    codeSent: (...args) => seen.codeSent.push(args),
    verificationCompleted: (credential) => seen.completed.push(credential),
    verificationFailed: () => undefined,
    codeAutoRetrievalTimeout: () => undefined,
  };
  return { seen, given };
}

/**
 * One service serves all tests and keeps its auth handle after the first use, so tests change
 * mockNative.auth instead of replacing it.
 */
const auth = createAuthService({
  emulatorUrl: '',
  web: { apiKey: '', projectId: '', authDomain: '' },
});

beforeEach(() => {
  // Emptied in place, so requests[0] is the first request of the running test.
  mockNative.requests.length = 0;
});

it.each([
  ['no verification id', null],
  ['a verification id', 'vid-1'],
])(
  'a number verified without a code, with %s, signs in with the credential Android kept',
  async (_, verificationId) => {
    const { seen, given } = callbacks();
    auth.verifyPhoneNumber('+919876543210', given);
    // Must be set before the sign-in below, or the mock refuses the credential without a token.
    mockNative.verified = true;
    mockNative.requests[0]?.emit({
      state: 'verified',
      verificationId,
      code: null,
    });
    const [credential] = seen.completed;
    const result = await auth.signInWithCredential(
      credential as Parameters<typeof auth.signInWithCredential>[0],
    );
    expect(result.user?.phoneNumber).toBe('+919876543210');
  },
);

it('a resend for the same number asks for the token of the code sent, for another number not', () => {
  const { seen, given } = callbacks();
  auth.verifyPhoneNumber('+919876543210', given);
  mockNative.requests[0]?.emit({
    state: 'sent',
    verificationId: 'vid-1',
    code: null,
  });
  // The token is the second argument of codeSent, which the service fills only when the platform
  // is Android.
  const [, token] = seen.codeSent[0] as [string, { phoneNumber: string }];
  auth.verifyPhoneNumber('+919876543210', given, token);
  auth.verifyPhoneNumber('+911111111111', given, token);
  // (number, time-out, forceResend)
  expect(
    mockNative.requests.map((request) => request.args[2] ?? false),
  ).toEqual([false, true, false]);
});

it.each([
  ['someone is signed in', { uid: 'u1' }],
  ['no one is', null],
])('signs out when %s', async (_, user) => {
  mockNative.auth.currentUser = user;
  // With no user the mocked signOut would reject, so resolving here shows that the service did not
  // call it.
  await expect(auth.signOut()).resolves.toBeUndefined();
  expect(mockNative.auth.currentUser).toBeNull();
});
