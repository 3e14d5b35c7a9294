/*
 * Drives the controller through the phone flow: typing a number, asking for a code, counting down,
 * resending and going back. The auth fake records requests in verifications and answers only when
 * a test calls sendCode or failVerification, so the state between a tap and its answer can be
 * checked. The countdown tests use fake timers, and reachCodeScreen must run before time is
 * advanced.
 */
import type { PlatformOSType } from '../platform/os/os';
import { LoginScreen } from './phone-sign-in';
import { setup, reachCodeScreen } from '../../test/login-setup';

describe('phone number', () => {
  it('is "+", the dial code and the digits; a new country waits for the next edit', () => {
    const { controller } = setup();
    expect(controller.phoneNumber).toBeUndefined();
    controller.onMobileChanged('912345678');
    expect(controller.phoneNumber).toBe('+91912345678');
    controller.onCountryChanged('IR');
    expect(controller.dialCode).toBe('98');
    // Choosing a country changes only the country; phoneNumber is rebuilt by onMobileChanged, so
    // +91 stays until the next edit.
    expect(controller.phoneNumber).toBe('+91912345678');
    controller.onMobileChanged('9123456789');
    expect(controller.phoneNumber).toBe('+989123456789');
  });

  it('Persian digits stay in the field and reach Firebase in ASCII, code included', async () => {
    const { controller, auth } = setup();
    controller.onCountryChanged('IR');
    // The blanks go, the digits become ASCII and the one leading 0 is dropped before 98 is put in
    // front: +989123456789. The field's own text is left alone.
    controller.onMobileChanged('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    expect(controller.mobileText).toBe('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    controller.onLoginPressed();
    expect(auth.verifications.map((v) => v.phoneNumber)).toEqual([
      '+989123456789',
    ]);
    auth.sendCode('vid-fa');
    controller.onOtpChanged('۶۸۹ ۵۱۹');
    expect(controller.otpText).toBe('۶۸۹۵۱۹');
    await controller.onConfirmPressed();
    // otpText keeps the Persian digits; they are converted only when Confirm builds the
    // credential.
    expect(auth.signIns).toEqual([
      { providerId: 'phone', verificationId: 'vid-fa', code: '689519' },
    ]);
  });

  it('a pasted international number picks its own country', () => {
    const { controller } = setup();
    // The default country's code is 91, which 98912… does not start with, so the country is looked
    // up from the number itself.
    controller.onMobileChanged('+98 912 345 6789');
    expect(controller).toMatchObject({
      phoneNumber: '+989123456789',
      country: 'IR',
      dialCode: '98',
    });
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
    // The first tap set sending, so this one returns before it reaches the auth service.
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
    // Passes only because the failure cleared sending; otherwise the second tap would be ignored.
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
    // 1 + 58 seconds bring 59 down to 0, but the ticker still runs: it ends on the following tick,
    // which finds 0 and returns false.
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
    // The count is reset by the tap itself, before a new code arrives; the sent code then clears
    // the field and replaces the ticker.
    expect(ctx.controller.secondsLeft).toBe(59);
    expect(ctx.auth.verifications).toHaveLength(2);
    ctx.auth.sendCode('vid-new');
    expect(ctx.controller).toMatchObject({
      verificationId: 'vid-new',
      otpText: '',
    });
    jest.advanceTimersByTime(3000);
    // 59 less 3 ticks. Had the old ticker survived beside the new one, the count would fall twice
    // as fast.
    expect(ctx.controller.secondsLeft).toBe(56);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each<[PlatformOSType, { phoneNumber: string } | undefined]>([
    ['android', { phoneNumber: '+919876543210' }],
    // iOS has no resend token, no time-out and sends a new code for every request.
    ['ios', undefined],
  ])(
    'Resend on %s passes the token of the code sent, if any',
    (platform, token) => {
      const ctx = setup({ platform });
      reachCodeScreen(ctx);
      ctx.controller.onResendPressed();
      // Index 0 is the Login request, index 1 the Resend.
      expect(ctx.auth.verifications[1]?.resendToken).toEqual(token);
      ctx.auth.sendCode('vid-new');
      expect(ctx.controller.verificationId).toBe('vid-new');
    },
  );

  it('Resend is acted on at 0 as well and restarts the count', () => {
    const ctx = setup();
    reachCodeScreen(ctx);
    // One second past the tick that stops the ticker, so the count can fall again only if the new
    // code starts another.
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
    // Going back restarts the ticker without resetting the count: 59 - 5 = 54, then 2 more ticks
    // give 52.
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
    // 59 - 2 = 57, unchanged by the 5 seconds after dispose.
    expect(ctx.controller.secondsLeft).toBe(57);
  });
});
