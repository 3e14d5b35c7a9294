/*
 * Checks the Google, Facebook and Apple sign-ins through the login controller, with fakes in place
 * of the SDKs, Firebase, the panel and the session server. The Google and Facebook tests follow a
 * credential from the SDK to Firebase and on to the panel's `login` call, including the paths that
 * stop early. The Apple tests cover the session query on its own, then the whole request, which
 * ends at the session server without a registration.
 */
import { AuthError } from '../platform/auth/auth-error';
import { FakeGoogleSignIn } from '../../test/fakes/sign-in-sdks';
import { appleSessionUrl } from './apple-session';
import { SESSION_URL, setup } from '../../test/login-setup';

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
    // A null answer returns early and a thrown error is caught, both before a credential is built,
    // so Firebase is never asked.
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
    // The two names differ on purpose: 'Ali Rezaei' from the profile must win over the user's
    // display name 'Ali'. The profile has no e-mail, so `undefined` is registered rather than
    // empty text.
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
    // With neither an access token nor a Limited Login there is no credential, so the second
    // attempt is skipped and the sign-in list stays empty.
    ctx.facebook.next = { accessToken: null };
    await ctx.controller.onFacebookPressed();
    expect(ctx.nav).toEqual(['facebookError']);
    expect(ctx.auth.signIns).toEqual([]);
    expect(ctx.api.calls).toEqual([]);
  });

  it('a failed credential sign-in opens the error page, then tries the credential once more', async () => {
    const ctx = setup();
    // The failure applies to the first attempt alone; the second one receives the answer set
    // below.
    ctx.auth.failNextSignIn = new AuthError('auth/network-request-failed');
    ctx.auth.nextSignIn = {
      user: null,
      profile: { email: 'ali@example.com', name: 'Ali' },
    };
    await ctx.controller.onFacebookPressed();
    // The error page comes first because it is pushed before the credential is tried again; home
    // follows once the second attempt has been registered.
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
    // The credential has an `idToken` and a `rawNonce` but no `accessToken`, which shows that the
    // Limited Login branch built it.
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

  // Each row gives the credential, the bundle flag and the expected query. A null part disappears
  // together with its key instead of being sent empty, while `useBundleId` is written for true and
  // false alike. In the encoded name the space becomes %20 and the accented letter its two UTF-8
  // bytes, %C3%AD.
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
    // Comparing the whole text also fixes the order of the parameters.
    expect(appleSessionUrl(SESSION_URL, given, bundle)).toBe(
      `${SESSION_URL}?${query}`,
    );
  });

  it('asks with fresh nonce and state, posts the credential from iOS, and leaves the page as it is', async () => {
    const ctx = setup({ platform: 'ios' });
    await ctx.controller.signInWithApple();
    await ctx.controller.signInWithApple();
    // Two presses are needed: one request shows that nonce and state differ from each other, and
    // the second that the nonce is not reused.
    const [first, second] = ctx.apple.requests;
    expect(first?.nonce).not.toBe(first?.state);
    expect(second?.nonce).not.toBe(first?.nonce);
    expect(first?.clientId).toBe('com.example.webapp.signin');
    // The state in the query is the one the returned credential carries, and iOS gives
    // `useBundleId=true`.
    expect(ctx.posted[0]).toBe(
      `${SESSION_URL}?code=apple-auth-code&firstName=Sara&lastName=Karimi&useBundleId=true&state=returned-state`,
    );
    expect(ctx.api.calls).toEqual([]);
    expect(ctx.nav).toEqual([]);
    expect(ctx.controller.switches.apple).toBe(true);
  });

  it('a failed request stops silently', async () => {
    const ctx = setup({ platform: 'ios' });
    // The request rejects before the session address is built, so nothing is posted and the
    // controller's promise still resolves.
    ctx.apple.failure = new Error('ERR_REQUEST_CANCELED');
    await ctx.controller.signInWithApple();
    expect(ctx.posted).toEqual([]);
  });
});
