/*
 * Checks how panel settings become sign-in switches, and that whole sign-in flows leave no
 * personal data in the debug log. Both tests take their controller and fakes from setup(). The log
 * test replaces the sink of the shared logger, so it must put a silent one back when it ends.
 */
import { GetSettingModel } from '../api/records';
import { logger } from '../lib/logger';
import { AuthError } from '../platform/auth/auth-error';
import { phoneUser } from '../../test/fakes/auth';
import { registered, setup } from '../../test/login-setup';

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
    // The switches are a getter over the provider's model, so they show the panel's answer only
    // once this load has finished. The third case pins the spelling: 'on', 'ON' and 'On ' all read
    // as off.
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
    // Errors are written out as name and message because JSON.stringify turns an Error into {},
    // which would hide a token quoted in its message.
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
      // The refusal returns before the controller remembers a sign-in, so the second Confirm signs
      // in again with the same code instead of only repeating the registration.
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

      // Without this, a sink that received nothing would pass the checks below.
      expect(lines.length).toBeGreaterThan(5);
      const log = lines.join('\n');
      // The phone number is listed without its dial code, so it is caught both as typed and inside
      // +919876543210.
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
