import { GetSettingModel, LoginModel } from '../api/records';
import { logger } from '../lib/logger';
import { AuthError } from '../platform/auth-error';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService, requestFailure } from '../../test/fakes/api-service';
import { FakeAuth, phoneUser } from '../../test/fakes/auth';
import { MemoryPrefs } from '../../test/fakes/prefs';
import {
  FakeAppleSignIn,
  FakeFacebookLogin,
  FakeGoogleSignIn,
} from '../../test/fakes/sign-in-sdks';
import { appleSessionUrl } from './apple-session';
import { LoginController } from './login-controller';
import type { LoginDeps } from './login-deps';
import { LoginScreen } from './phone-sign-in';

const SESSION_URL = 'https://session.example.com/apple/validate';

const made: LoginController[] = [];
afterEach(() => {
  for (const controller of made.splice(0)) controller.dispose();
});

function registered(item: Record<string, unknown>): LoginModel {
  return LoginModel.fromJson({ status: 200, message: 'ok', result: [item] });
}

function setup({
  platform = 'android',
  answer = registered({ email: 'e', username: 'u', type: '1' }),
}: { platform?: string; answer?: LoginModel } = {}) {
  const api = new FakeApiService().answer('login', answer);
  const provider = new ApiProvider({ createService: api.createService });
  const prefs = new MemoryPrefs();
  const auth = new FakeAuth(platform);
  const google = new FakeGoogleSignIn();
  const facebook = new FakeFacebookLogin(platform);
  const apple = new FakeAppleSignIn();
  const posted: string[] = [];
  const toasts: string[] = [];
  const nav: string[] = [];
  const deps: LoginDeps = {
    provider,
    prefs,
    ads: { getAds: async () => undefined },
    auth,
    google,
    facebook,
    apple,
    appleOptions: {
      clientId: 'com.example.webapp.signin',
      redirectUri: 'https://session.example.com/callback',
      sessionValidationUrl: SESSION_URL,
    },
    postSession: async (url) => {
      posted.push(url);
      return 200;
    },
    platform,
    toast: (message) => toasts.push(message),
    goHome: () => nav.push('home'),
    pushFacebookError: () => nav.push('facebookError'),
  };
  const controller = new LoginController(deps);
  made.push(controller);
  controller.start();
  return {
    controller,
    api,
    provider,
    prefs,
    auth,
    google,
    facebook,
    apple,
    posted,
    toasts,
    nav,
  };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Types a number and gets its code sent: the code screen with the count at 59. */
function reachCodeScreen(ctx: ReturnType<typeof setup>, digits = '9876543210') {
  ctx.controller.onMobileChanged(digits);
  ctx.controller.onLoginPressed();
  ctx.auth.sendCode();
}

describe('phone number', () => {
  it('is "+", the dial code and the digits; a new country waits for the next edit', () => {
    const { controller } = setup();
    expect(controller.phoneNumber).toBeUndefined();
    controller.onMobileChanged('912345678');
    expect(controller.phoneNumber).toBe('+91912345678');
    controller.onCountryChanged('IR');
    expect(controller.dialCode).toBe('98');
    expect(controller.phoneNumber).toBe('+91912345678');
    controller.onMobileChanged('9123456789');
    expect(controller.phoneNumber).toBe('+989123456789');
  });

  it('Login does nothing before anything was typed', () => {
    const { controller, auth } = setup();
    controller.onLoginPressed();
    expect(auth.verifications).toHaveLength(0);
    expect(controller.sending).toBe(false);
  });

  it('Login shows progress and ignores taps until the code is sent', () => {
    const { controller, auth } = setup();
    controller.onMobileChanged('9876543210');
    controller.onLoginPressed();
    controller.onLoginPressed();
    expect(auth.verifications.map((v) => v.phoneNumber)).toEqual([
      '+919876543210',
    ]);
    expect(controller.sending).toBe(true);
    auth.sendCode('vid-a');
    expect(controller).toMatchObject({
      sending: false,
      currentScreen: LoginScreen.enterOTPNumber,
      verificationId: 'vid-a',
      secondsLeft: 59,
    });
  });

  it('a failed verification ends the progress and shows the snack bar; the screen stays', () => {
    const { controller, auth } = setup();
    controller.onMobileChanged('12');
    controller.onLoginPressed();
    auth.failVerification();
    expect(controller).toMatchObject({
      sending: false,
      snack: 'verificationFailed',
      currentScreen: LoginScreen.enterMobileNumber,
    });
    // A new tap is a new request.
    controller.onLoginPressed();
    expect(auth.verifications).toHaveLength(2);
  });
});

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads 59 when the code arrives, falls one a second and stops at 0', () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    expect(ctx.controller.secondsLeft).toBe(59);
    jest.advanceTimersByTime(1000);
    expect(ctx.controller.secondsLeft).toBe(58);
    jest.advanceTimersByTime(58_000);
    expect(ctx.controller.secondsLeft).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(ctx.controller.tickerRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('one ticker after a resend: back to 59, then one a second', () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    jest.advanceTimersByTime(10_000);
    ctx.controller.onOtpChanged('12');
    ctx.controller.onResendPressed();
    expect(ctx.controller.secondsLeft).toBe(59);
    expect(ctx.auth.verifications).toHaveLength(2);
    ctx.auth.sendCode('vid-new');
    expect(ctx.controller).toMatchObject({
      verificationId: 'vid-new',
      otpText: '',
    });
    jest.advanceTimersByTime(3000);
    expect(ctx.controller.secondsLeft).toBe(56);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    ['android', { phoneNumber: '+919876543210' }],
    // iOS has no resend token, no time-out and sends a new code for every request.
    ['ios', undefined],
  ])(
    'Resend on %s passes the token of the code sent, if any',
    (platform, token) => {
      const ctx = setup({ platform });
      reachCodeScreen(ctx);
      ctx.controller.onResendPressed();
      expect(ctx.auth.verifications[1]?.resendToken).toEqual(token);
      ctx.auth.sendCode('vid-new');
      expect(ctx.controller.verificationId).toBe('vid-new');
    },
  );

  it('Resend is acted on at 0 as well and restarts the count', () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    jest.advanceTimersByTime(61_000);
    ctx.controller.onResendPressed();
    ctx.auth.sendCode();
    jest.advanceTimersByTime(1000);
    expect(ctx.controller.secondsLeft).toBe(58);
  });

  it('back clears both fields, keeps the number, and the count falls one a second', () => {
    const ctx = setup();
    reachCodeScreen(ctx, '5551234');
    ctx.controller.onOtpChanged('123');
    jest.advanceTimersByTime(5000);
    ctx.controller.onBackPressed();
    expect(ctx.controller).toMatchObject({
      currentScreen: LoginScreen.enterMobileNumber,
      mobileText: '',
      otpText: '',
      phoneNumber: '+915551234',
    });
    jest.advanceTimersByTime(2000);
    expect(ctx.controller.secondsLeft).toBe(52);
    expect(jest.getTimerCount()).toBe(1);
    // Login before any edit asks for the same number again.
    ctx.controller.onLoginPressed();
    expect(ctx.auth.verifications[1]?.phoneNumber).toBe('+915551234');
  });

  it('stops when the page goes', () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    jest.advanceTimersByTime(2000);
    ctx.controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(ctx.controller.secondsLeft).toBe(57);
  });
});

describe('code sign-in and registration', () => {
  it('registers the phone number as e-mail and name with type 1, stores the answer and opens home', async () => {
    const ctx = setup({
      answer: registered({
        email: '+15550100',
        username: '+15550100',
        type: '1',
        id: 4,
      }),
    });
    reachCodeScreen(ctx);
    ctx.controller.onOtpChanged('123456');
    await ctx.controller.onConfirmPressed();
    expect(ctx.auth.signIns[0]).toMatchObject({
      verificationId: 'vid-1',
      code: '123456',
    });
    expect(ctx.api.callsOf('login')).toEqual([['+15550100', '+15550100', 1]]);
    expect(ctx.prefs.saves).toEqual([
      ['email', '+15550100'],
      ['userName', '+15550100'],
      ['pic', ''],
      ['type', '1'],
      ['login', 'off'],
    ]);
    expect(ctx.nav).toEqual(['home']);
  });

  it('Confirm shows progress and ignores a second tap while the sign-in runs', async () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    ctx.auth.holdSignIns = true;
    const first = ctx.controller.onConfirmPressed();
    void ctx.controller.onConfirmPressed();
    expect(ctx.controller.confirming).toBe(true);
    await settle();
    expect(ctx.auth.signIns).toHaveLength(1);
    ctx.auth.releaseSignIns();
    await first;
    expect(ctx.controller.confirming).toBe(false);
  });

  it('a refused code shows the snack bar and keeps the screen and the code', async () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    ctx.controller.onOtpChanged('000');
    ctx.auth.failSignIn = new AuthError('auth/invalid-verification-code');
    await ctx.controller.onConfirmPressed();
    expect(ctx.controller).toMatchObject({
      snack: 'signInFailed',
      currentScreen: LoginScreen.enterOTPNumber,
      otpText: '000',
      confirming: false,
    });
    expect(ctx.api.calls).toHaveLength(0);
  });

  it('any other sign-in error ends quietly', async () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    ctx.auth.failSignIn = new TypeError('bridge gone');
    await ctx.controller.onConfirmPressed();
    expect(ctx.controller.snack).toBeUndefined();
    expect(ctx.controller.confirming).toBe(false);
  });

  it('a missing email, username or type is stored as empty text, and home opens', async () => {
    const ctx = setup({ answer: registered({ id: 9 }) });
    await ctx.controller.login('a@b.c', 'A', 3);
    expect(ctx.prefs.snapshot()).toEqual({
      email: '',
      userName: '',
      pic: '',
      type: '',
      login: 'off',
    });
    expect(ctx.nav).toEqual(['home']);
  });

  it.each([
    [
      'refused: the panel message as a toast',
      LoginModel.fromJson({ status: 403, message: 'Blocked user', result: [] }),
      ['Blocked user'],
    ],
    [
      'status 200 without items: stops before the first write',
      LoginModel.fromJson({ status: 200, message: 'ok', result: [] }),
      [],
    ],
  ])('%s', async (_name, answer, toasts) => {
    const ctx = setup({ answer });
    await ctx.controller.login('a@b.c', 'A', 3);
    expect(ctx.toasts).toEqual(toasts);
    expect(ctx.prefs.saves).toEqual([]);
    expect(ctx.nav).toEqual([]);
  });

  it('Confirm after a failed registration registers again without spending the code twice', async () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    ctx.controller.onOtpChanged('123456');
    ctx.api.fail('login');
    await ctx.controller.onConfirmPressed();
    expect(ctx.nav).toEqual([]);
    ctx.api.answer(
      'login',
      registered({ email: 'e', username: 'u', type: '1' }),
    );
    await ctx.controller.onConfirmPressed();
    expect(ctx.auth.signIns).toHaveLength(1);
    expect(ctx.api.callsOf('login')).toHaveLength(2);
    expect(ctx.nav).toEqual(['home']);
    // A different code is a new sign-in.
    ctx.controller.onOtpChanged('654321');
    await ctx.controller.onConfirmPressed();
    expect(ctx.auth.signIns).toHaveLength(2);
  });

  it('a failed registration request stops silently', async () => {
    const ctx = setup();
    ctx.api.fail('login', requestFailure('Failed to load album'));
    await ctx.controller.login('a@b.c', 'A', 3);
    expect(ctx.toasts).toEqual([]);
    expect(ctx.prefs.saves).toEqual([]);
    expect(ctx.nav).toEqual([]);
  });
});

describe('Google', () => {
  it('registers the first provider e-mail and display name with type 3', async () => {
    const ctx = setup();
    ctx.auth.nextSignIn = {
      user: {
        phoneNumber: null,
        displayName: 'Sara Karimi',
        providerData: [
          { providerId: 'google.com', email: 'sara@example.com' },
          { providerId: 'password', email: 'other@example.com' },
        ],
      },
      profile: null,
    };
    await ctx.controller.signupGoogle();
    expect(ctx.auth.signIns[0]).toEqual({
      providerId: 'google.com',
      idToken: 'g-id-token',
      accessToken: 'g-access',
    });
    expect(ctx.api.callsOf('login')).toEqual([
      ['sara@example.com', 'Sara Karimi', 3],
    ]);
    expect(ctx.nav).toEqual(['home']);
  });

  it.each([
    ['cancelled chooser', (g: FakeGoogleSignIn) => (g.next = null)],
    ['failing chooser', (g: FakeGoogleSignIn) => (g.failure = new Error('x'))],
  ])('%s: nothing happens', async (_name, arrange) => {
    const ctx = setup();
    arrange(ctx.google);
    await ctx.controller.signupGoogle();
    expect(ctx.auth.signIns).toEqual([]);
    expect(ctx.api.calls).toEqual([]);
    expect(ctx.nav).toEqual([]);
    expect(ctx.controller.snack).toBeUndefined();
  });
});

describe('Facebook', () => {
  it('registers the profile e-mail and name with type 2; no e-mail is passed as absent', async () => {
    const ctx = setup();
    ctx.auth.nextSignIn = {
      user: { phoneNumber: null, displayName: 'Ali', providerData: [] },
      profile: { name: 'Ali Rezaei' },
    };
    await ctx.controller.onFacebookPressed();
    expect(ctx.facebook.permissions).toEqual([['email', 'public_profile']]);
    expect(ctx.auth.signIns[0]).toEqual({
      providerId: 'facebook.com',
      accessToken: 'fb-access-token',
    });
    expect(ctx.api.callsOf('login')).toEqual([[undefined, 'Ali Rezaei', 2]]);
  });

  it('a cancelled login opens the error page and registers nothing', async () => {
    const ctx = setup();
    ctx.facebook.next = { accessToken: null };
    await ctx.controller.onFacebookPressed();
    expect(ctx.nav).toEqual(['facebookError']);
    expect(ctx.auth.signIns).toEqual([]);
    expect(ctx.api.calls).toEqual([]);
  });

  it('a failed credential sign-in opens the error page, then tries the credential once more', async () => {
    const ctx = setup();
    ctx.auth.failNextSignIn = new AuthError('auth/network-request-failed');
    ctx.auth.nextSignIn = {
      user: null,
      profile: { email: 'ali@example.com', name: 'Ali' },
    };
    await ctx.controller.onFacebookPressed();
    expect(ctx.nav).toEqual(['facebookError', 'home']);
    expect(ctx.auth.signIns).toHaveLength(2);
    expect(ctx.api.callsOf('login')).toEqual([['ali@example.com', 'Ali', 2]]);
  });

  it('on iOS without leave to track, signs in to Firebase with the Limited Login token and nonce', async () => {
    const ctx = setup({ platform: 'ios' });
    ctx.facebook.trackingAllowed = false;
    ctx.auth.nextSignIn = {
      user: null,
      profile: { email: 'ali@example.com', name: 'Ali' },
    };
    await ctx.controller.onFacebookPressed();
    expect(ctx.auth.signIns).toEqual([
      {
        providerId: 'facebook.com',
        idToken: 'fb-openid-token',
        rawNonce: 'raw-nonce',
      },
    ]);
    expect(ctx.nav).toEqual(['home']);
    expect(ctx.api.callsOf('login')).toEqual([['ali@example.com', 'Ali', 2]]);
  });
});

describe('Apple', () => {
  const credential = {
    authorizationCode: 'c0de',
    givenName: 'Sara',
    familyName: 'Karimi',
    state: 'st',
  };

  it.each([
    [
      'every part',
      credential,
      true,
      'code=c0de&firstName=Sara&lastName=Karimi&useBundleId=true&state=st',
    ],
    [
      'no given name',
      { ...credential, givenName: null },
      true,
      'code=c0de&lastName=Karimi&useBundleId=true&state=st',
    ],
    [
      'no family name, off iOS',
      { ...credential, familyName: null },
      false,
      'code=c0de&firstName=Sara&useBundleId=false&state=st',
    ],
    [
      'no state',
      { ...credential, state: null },
      true,
      'code=c0de&firstName=Sara&lastName=Karimi&useBundleId=true',
    ],
    [
      'the code alone',
      { ...credential, givenName: null, familyName: null, state: null },
      true,
      'code=c0de&useBundleId=true',
    ],
    [
      'a name that needs encoding',
      { ...credential, givenName: 'Ana María' },
      true,
      'code=c0de&firstName=Ana%20Mar%C3%ADa&lastName=Karimi&useBundleId=true&state=st',
    ],
  ])('session query: %s', (_name, given, bundle, query) => {
    expect(appleSessionUrl(SESSION_URL, given, bundle)).toBe(
      `${SESSION_URL}?${query}`,
    );
  });

  it('asks with fresh nonce and state, posts the credential from iOS, and leaves the page as it is', async () => {
    const ctx = setup({ platform: 'ios' });
    await ctx.controller.signInWithApple();
    await ctx.controller.signInWithApple();
    const [first, second] = ctx.apple.requests;
    expect(first?.nonce).not.toBe(first?.state);
    expect(second?.nonce).not.toBe(first?.nonce);
    expect(first?.clientId).toBe('com.example.webapp.signin');
    expect(ctx.posted[0]).toBe(
      `${SESSION_URL}?code=apple-auth-code&firstName=Sara&lastName=Karimi&useBundleId=true&state=returned-state`,
    );
    expect(ctx.api.calls).toEqual([]);
    expect(ctx.nav).toEqual([]);
    expect(ctx.controller.switches.apple).toBe(true);
  });

  it('a failed request stops silently', async () => {
    const ctx = setup({ platform: 'ios' });
    ctx.apple.failure = new Error('ERR_REQUEST_CANCELED');
    await ctx.controller.signInWithApple();
    expect(ctx.posted).toEqual([]);
  });
});

describe('switches', () => {
  it.each([
    [{}, { mobile: false, google: false, facebook: false }],
    [
      {
        login_with_mobile: 'On',
        login_with_gmail: 'On',
        login_with_facebook: 'On',
      },
      { mobile: true, google: true, facebook: true },
    ],
    [
      {
        login_with_mobile: 'on',
        login_with_gmail: 'ON',
        login_with_facebook: 'On ',
      },
      { mobile: false, google: false, facebook: false },
    ],
  ])('%o', async (item, expected) => {
    const ctx = setup();
    ctx.api.answer(
      'getSetting',
      GetSettingModel.fromJson({ status: 200, message: 'ok', result: [item] }),
    );
    await ctx.provider.getSetting();
    expect(ctx.controller.switches).toMatchObject({
      ...expected,
      apple: false,
    });
  });
});

describe('the debug log', () => {
  const PHONE = '+919876543210';
  const EMAIL = 'sara.karimi@example.com';
  const CODE = '482915';

  it('never carries a code, token, phone number or e-mail through phone, Google and Apple flows', async () => {
    const lines: string[] = [];
    logger.setSink((...parts) =>
      lines.push(
        parts
          .map((part) =>
            part instanceof Error
              ? `${part.name}: ${part.message}`
              : typeof part === 'string'
                ? part
                : JSON.stringify(part),
          )
          .join(' '),
      ),
    );
    try {
      const ctx = setup({
        platform: 'ios',
        answer: registered({ email: EMAIL, username: PHONE, type: '1' }),
      });
      // Phone: a refused code, then the right one.
      ctx.controller.onMobileChanged('9876543210');
      ctx.controller.onLoginPressed();
      ctx.auth.sendCode('verification-id-secret');
      ctx.controller.onOtpChanged(CODE);
      ctx.auth.failNextSignIn = new AuthError('auth/invalid-verification-code');
      await ctx.controller.onConfirmPressed();
      ctx.auth.nextSignIn = phoneUser(PHONE);
      await ctx.controller.onConfirmPressed();
      // Google.
      ctx.google.next = {
        idToken: 'google-id-token-secret',
        accessToken: 'google-access-secret',
      };
      ctx.auth.nextSignIn = {
        user: {
          phoneNumber: null,
          displayName: 'Sara',
          providerData: [{ providerId: 'google.com', email: EMAIL }],
        },
        profile: { email: EMAIL },
      };
      await ctx.controller.signupGoogle();
      // Apple, then a failing Apple request whose error quotes a token.
      ctx.apple.next = {
        authorizationCode: 'apple-authorization-code-secret',
        givenName: 'Sara',
        familyName: 'Karimi',
        state: 'apple-state-secret',
      };
      await ctx.controller.signInWithApple();
      ctx.apple.failure = new Error(
        'token apple-identity-token-secret refused',
      );
      await ctx.controller.signInWithApple();
      ctx.controller.dispose();

      expect(lines.length).toBeGreaterThan(5);
      const log = lines.join('\n');
      for (const secret of [
        '9876543210',
        EMAIL,
        CODE,
        'verification-id-secret',
        'google-id-token-secret',
        'google-access-secret',
        'apple-authorization-code-secret',
        'apple-state-secret',
        'apple-identity-token-secret',
        'random-',
      ])
        expect(log).not.toContain(secret);
    } finally {
      logger.setSink(() => undefined);
    }
  });
});
