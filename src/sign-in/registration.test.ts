/*
 * Drives the login controller through fakes to check signing in with a typed code and the panel
 * registration that follows. Some tests reach the code screen first and press Confirm, while
 * others call `login` directly with an e-mail, a name and a type. Results are read from what the
 * fakes recorded: sign-ins, panel calls, saved preferences, toasts and opened pages.
 */
import { LoginModel } from '../api/records';
import { AuthError } from '../platform/auth/auth-error';
import { requestFailure } from '../../test/fakes/api-service';
import { LoginScreen } from './phone-sign-in';
import {
  registered,
  setup,
  settle,
  reachCodeScreen,
} from '../../test/login-setup';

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
    // The call carries the number 1 from `SignInType.mobile`, whereas the preference saved below
    // is the text '1' from the panel's answer.
    expect(ctx.api.callsOf('login')).toEqual([['+15550100', '+15550100', 1]]);
    // The order matters: `registerUser` awaits one write after another with `login` last, so a
    // write that fails earlier leaves that key untouched.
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
    // Holding the sign-in keeps the first press pending, so the second one arrives while
    // `confirming` is still true.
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
    // An `AuthError` is the one kind of failure `signInWithPhone` turns into 'refused'; that leads
    // to the snack bar.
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
    // A `TypeError` is no `AuthError`, so `signInWithPhone` throws it on; no snack bar may appear,
    // yet the button must become usable again.
    ctx.auth.failSignIn = new TypeError('bridge gone');
    await ctx.controller.onConfirmPressed();
    expect(ctx.controller.snack).toBeUndefined();
    expect(ctx.controller.confirming).toBe(false);
  });

  it('a missing email, username or type is stored as empty text, and home opens', async () => {
    // An item holding just an id still counts as a user. The type stored is the item's missing
    // one, hence empty text, not the 3 passed to `login`.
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
    // Status 403 takes the toast branch; status 200 with an empty list has no first item and is
    // merely logged.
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
    // The code itself is accepted here; the registration after it is what fails.
    ctx.api.fail('login');
    await ctx.controller.onConfirmPressed();
    expect(ctx.nav).toEqual([]);
    ctx.api.answer(
      'login',
      registered({ email: 'e', username: 'u', type: '1' }),
    );
    await ctx.controller.onConfirmPressed();
    // One sign-in against two panel calls shows that the second Confirm reused the sign-in already
    // made with '123456'.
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
    // Toasts are for answers the panel gives with another status; a request that fails has no
    // panel message to show.
    ctx.api.fail('login', requestFailure('Failed to load album'));
    await ctx.controller.login('a@b.c', 'A', 3);
    expect(ctx.toasts).toEqual([]);
    expect(ctx.prefs.saves).toEqual([]);
    expect(ctx.nav).toEqual([]);
  });
});
