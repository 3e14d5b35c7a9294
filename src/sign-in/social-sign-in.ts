/*
 * Signs users in with Google, Facebook or Apple, using services handed in through `SocialDeps`.
 * For Google and Facebook, the SDK's tokens become a Firebase credential, and the signed-in user's
 * e-mail and name go to the `register` callback with the matching `SignInType`. Apple's credential
 * goes to a session server instead, and no user is registered. Nothing is kept between calls.
 */
import { logger } from '../lib/logger';
import type { AppleSignInService } from '../platform/apple-sign-in/apple-sign-in.types';
import type {
  AuthCredential,
  AuthService,
  SignInResult,
} from '../platform/auth/auth.types';
import type { FacebookLoginService } from '../platform/facebook-login/facebook-login.types';
import type { GoogleSignInService } from '../platform/google-sign-in/google-sign-in.types';
import type { PlatformOSType } from '../platform/os/os';
import { appleSessionUrl } from './apple-session';
import { errorKind, SignInType } from './registration';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

export type SocialDeps = {
  auth: AuthService;
  google: GoogleSignInService;
  facebook: FacebookLoginService;
  apple: AppleSignInService;
  appleOptions: {
    clientId: string;
    redirectUri: string;
    sessionValidationUrl: string;
  };
  /** One POST without a body; resolves with the HTTP status. */
  postSession(url: string): Promise<number>;
  platform: PlatformOSType;
  pushFacebookError(): void;
};

/** Registers a signed-in user with the panel (e-mail, name, kind). */
export type Register = (
  email: string | undefined,
  name: string | undefined,
  type: number,
) => Promise<void>;

/**
 * Narrows a profile value of unknown type: 'Ali' stays as it is, while null, a number or a missing
 * field becomes `undefined`.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * `register` is awaited inside the `try`, so its rejection is logged here too and does not reach
 * the caller.
 */
export async function signupGoogle(
  deps: SocialDeps,
  register: Register,
): Promise<void> {
  const { auth, google } = deps;
  try {
    const tokens = await google.signIn();
    if (!tokens) {
      logger.debug('Login: Google chooser cancelled');
      return;
    }
    const result = await auth.signInWithCredential(
      auth.googleCredential(tokens.idToken, tokens.accessToken),
    );
    const user = result.user;
    if (!user) return;
    // `?? undefined` turns a null e-mail or name into the absent value `Register` accepts; an
    // empty provider list gives the same result.
    await register(
      user.providerData[0]?.email ?? undefined,
      user.displayName ?? undefined,
      SignInType.google,
    );
  } catch (error) {
    logger.debug('Login: Google sign-in failed', errorKind(error));
  }
}

/** Every failure opens the error page; a built credential is then tried once more. */
export async function signInWithFacebook(
  deps: SocialDeps,
): Promise<SignInResult> {
  const { auth, facebook } = deps;
  // Declared outside the `try` so that the `catch` can tell a login that gave no token from a
  // credential Firebase did not accept.
  let credential: AuthCredential | undefined;
  try {
    const login = await facebook.logIn(FACEBOOK_PERMISSIONS);
    const limited = login.limitedLogin;
    // An access token wins when both kinds are present; the Limited Login is the fallback.
    if (login.accessToken)
      credential = auth.facebookCredential(login.accessToken);
    // iOS without the user's leave to track: only the Limited Login's token.
    else if (limited)
      credential = auth.facebookLimitedCredential(
        limited.idToken,
        limited.rawNonce,
      );
    else throw new Error('Facebook login gave no token');
    // The `await` is needed: returning the bare promise would let a rejection skip the `catch`
    // below, and with it the error page and the second attempt.
    return await auth.signInWithCredential(credential);
  } catch (error) {
    logger.debug('Login: Facebook sign-in failed', errorKind(error));
    deps.pushFacebookError();
    // This attempt has no `catch` around it, so a second failure rejects to the caller.
    if (credential) return auth.signInWithCredential(credential);
    throw error;
  }
}

export async function signupFacebook(
  deps: SocialDeps,
  register: Register,
): Promise<void> {
  let result: SignInResult;
  try {
    result = await signInWithFacebook(deps);
  } catch {
    // The error page has already been opened by now, so there is nothing more to show.
    return;
  }
  const profile = result.profile;
  // This runs outside the `try`, so unlike in `signupGoogle` a rejection from `register` reaches
  // the caller.
  await register(
    text(profile?.email),
    text(profile?.name),
    SignInType.facebook,
  );
}

/** Asks Apple for a credential and hands it to the session server; registers nothing. */
export async function signInWithApple(deps: SocialDeps): Promise<void> {
  const { apple, appleOptions, platform } = deps;
  try {
    // Nonce and state come from separate `randomText` calls, so one is not derived from the other.
    const credential = await apple.signIn({
      nonce: apple.randomText(),
      state: apple.randomText(),
      clientId: appleOptions.clientId,
      redirectUri: appleOptions.redirectUri,
    });
    logger.debug('Login: Apple credential arrived');
    // `postSession` resolves for HTTP error statuses as well, so those end up in the log line
    // below; a request that cannot be made goes to the `catch`.
    const status = await deps.postSession(
      appleSessionUrl(
        appleOptions.sessionValidationUrl,
        credential,
        platform === 'ios' || platform === 'macos',
      ),
    );
    logger.debug('Login: Apple session check answered HTTP', status);
  } catch (error) {
    logger.debug('Login: Apple sign-in failed', errorKind(error));
  }
}
