import type { CountryCode } from 'libphonenumber-js';

import type { GetSettingModel, LoginModel } from '../api/records';
import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import type { AppleSignInService } from '../platform/apple-sign-in.types';
import { AuthError } from '../platform/auth-error';
import type {
  AuthCredential,
  AuthService,
  ResendToken,
  SignInResult,
} from '../platform/auth.types';
import type { FacebookLoginService } from '../platform/facebook-login.types';
import type { GoogleSignInService } from '../platform/google-sign-in.types';
import { PrefKeys } from '../state/keys';
import { readPanelSwitches } from '../state/panel-switches';
import { appleSessionUrl } from './apple-session';
import { dialCodeOf, INITIAL_COUNTRY } from './country-list';

export enum LoginScreen {
  enterMobileNumber = 'enterMobileNumber',
  enterOTPNumber = 'enterOTPNumber',
}

export function loginScreenText(screen: LoginScreen): string {
  return `LoginScreen.${screen}`;
}

/** Sign-in kinds as the panel knows them. */
export const SignInType = { mobile: 1, facebook: 2, google: 3 } as const;

const COUNT_FROM = 59;
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

/** The snack bars: a refused code (shown as it stands) and a failed verification (translated). */
export type LoginSnack = 'signInFailed' | 'verificationFailed';

export type LoginProvider = {
  readonly getSettingModel: GetSettingModel;
  readonly loginModel: LoginModel;
  readonly loaded: boolean;
  login(
    email: string | undefined,
    username: string | undefined,
    type: number,
  ): Promise<unknown>;
};

export type LoginDeps = {
  provider: LoginProvider;
  prefs: { save(key: string, value: string): Promise<void> };
  ads: { getAds(): Promise<void> };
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
  platform: string;
  toast(message: string): void;
  /** Replaces the sign-in page by the home page. */
  goHome(): void;
  pushFacebookError(): void;
};

export type LoginSwitches = {
  mobile: boolean;
  google: boolean;
  facebook: boolean;
  apple: boolean;
  logo: string;
};

// Error texts may quote numbers or addresses; the log gets only their kind.
function describe(error: unknown): string {
  if (error instanceof AuthError) return error.code;
  if (error instanceof Error) return error.name;
  return typeof error;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The sign-in page's state: both screens, the countdown, and every sign-in flow. */
export class LoginController extends ChangeNotifier {
  currentScreen: LoginScreen = LoginScreen.enterMobileNumber;
  /** "+", the dial code, then the digits, as of the last edit of the digits. */
  phoneNumber: string | undefined;
  verificationId = '';
  secondsLeft = COUNT_FROM;
  mobileText = '';
  otpText = '';
  country: CountryCode = INITIAL_COUNTRY;
  /** A Login tap waits for its code-sent or failed callback. */
  sending = false;
  /** A Confirm tap's sign-in and registration run. */
  confirming = false;
  snack: LoginSnack | undefined;

  // A code works once: after its sign-in, Confirm only repeats a registration that failed.
  private signedIn:
    | { verificationId: string; code: string; phone: string | undefined }
    | undefined;
  // Given with the last code sent; a Resend for the same number passes it on.
  private resendToken: ResendToken | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  get switches(): LoginSwitches {
    const model = this.deps.provider.getSettingModel;
    const item = model.result?.[0];
    const switches = readPanelSwitches(model);
    return {
      mobile: switches.loginWithMobile,
      google: switches.loginWithGoogle,
      facebook: switches.loginWithFacebook,
      apple: this.deps.platform === 'ios',
      logo: item?.appLogo ?? '',
    };
  }

  get dialCode(): string {
    return dialCodeOf(this.country);
  }

  get tickerRunning(): boolean {
    return this.ticker !== undefined;
  }

  /** Each time the page mounts; the ad settings load only once per page. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.getId();
  }

  /** The page has gone: its ticker stops and late callbacks change nothing visible. */
  dispose(): void {
    this.disposed = true;
    this.stopTicker();
  }

  async getId(): Promise<void> {
    try {
      await this.deps.ads.getAds();
    } catch (error) {
      logger.debug('Login: ad settings unreadable', describe(error));
    }
  }

  onMobileChanged(digits: string): void {
    this.mobileText = digits;
    this.phoneNumber = `+${this.dialCode}${digits}`;
    logger.debug('===> phone number edited,', digits.length, 'digits');
    this.notify();
  }

  /** The number keeps the old dial code until the digits are edited again. */
  onCountryChanged(iso: CountryCode): void {
    this.country = iso;
    this.notify();
  }

  onOtpChanged(code: string): void {
    this.otpText = code;
    this.notify();
  }

  dismissSnack(): void {
    if (this.snack === undefined) return;
    this.snack = undefined;
    this.notify();
  }

  onLoginPressed(): void {
    const phoneNumber = this.phoneNumber;
    if (phoneNumber === undefined || this.sending || this.confirming) return;
    this.sending = true;
    this.notify();
    const settle = () => {
      this.sending = false;
    };
    this.verify(
      phoneNumber,
      (verificationId) => {
        settle();
        this.verificationId = verificationId;
        this.currentScreen = LoginScreen.enterOTPNumber;
        this.startOTPExpireTime();
        this.secondsLeft = COUNT_FROM;
        this.notify();
      },
      settle,
    );
  }

  onBackPressed(): void {
    this.currentScreen = LoginScreen.enterMobileNumber;
    this.otpText = '';
    this.mobileText = '';
    this.startOTPExpireTime();
    this.notify();
  }

  /** Acted on whatever the count; the count starts again from 59. */
  onResendPressed(): void {
    this.secondsLeft = COUNT_FROM;
    this.notify();
    const phoneNumber = this.phoneNumber;
    if (phoneNumber === undefined) return;
    this.verify(
      phoneNumber,
      (verificationId) => {
        this.currentScreen = LoginScreen.enterOTPNumber;
        this.verificationId = verificationId;
        this.otpText = '';
        this.startOTPExpireTime();
        this.notify();
      },
      undefined,
      this.resendToken,
    );
  }

  async onConfirmPressed(): Promise<void> {
    if (this.confirming) return;
    const done = this.signedIn;
    if (
      done &&
      done.verificationId === this.verificationId &&
      done.code === this.otpText
    )
      await this.confirm(() =>
        this.login(done.phone, done.phone, SignInType.mobile),
      );
    else
      await this.confirm(() =>
        this.signInWithPhoneAuthCred(
          this.deps.auth.phoneCredential(this.verificationId, this.otpText),
        ),
      );
  }

  /** Android verified the number itself: sign in with its credential, as after a typed code. */
  async onVerificationCompleted(credential: AuthCredential): Promise<void> {
    if (this.confirming) return;
    logger.debug('Login: the number was verified without a typed code');
    await this.confirm(() => this.signInWithPhoneAuthCred(credential));
  }

  /** One ticker at a time: a new one replaces the one before. */
  startOTPExpireTime(): void {
    this.stopTicker();
    if (this.disposed) return;
    this.ticker = setInterval(() => {
      if (this.secondsLeft !== 0) {
        this.secondsLeft -= 1;
        this.notify();
      } else {
        this.stopTicker();
      }
    }, 1000);
  }

  async signInWithPhoneAuthCred(credential: AuthCredential): Promise<void> {
    let result: SignInResult;
    try {
      result = await this.deps.auth.signInWithCredential(credential);
    } catch (error) {
      if (!(error instanceof AuthError)) throw error;
      logger.debug('Login: the code was refused', error.code);
      this.snack = 'signInFailed';
      this.notify();
      return;
    }
    const user = result.user;
    if (!user) return;
    const phone = user.phoneNumber ?? undefined;
    this.signedIn = {
      verificationId: this.verificationId,
      code: this.otpText,
      phone,
    };
    await this.login(phone, phone, SignInType.mobile);
  }

  /** Registers the signed-in user with the panel; on success stores them and opens home. */
  async login(
    email: string | undefined,
    name: string | undefined,
    type: number,
  ): Promise<void> {
    const { provider, prefs } = this.deps;
    try {
      await provider.login(email, name, type);
    } catch (error) {
      logger.debug('Login: registration failed', describe(error));
      return;
    }
    if (!provider.loaded) return;
    const model = provider.loginModel;
    if (String(model.status) !== '200') {
      this.deps.toast(model.message ?? '');
      return;
    }
    const item = model.result?.[0];
    if (!item) {
      logger.debug('Login: registration answer has no user');
      return;
    }
    try {
      await prefs.save(PrefKeys.email, item.email ?? '');
      await prefs.save(PrefKeys.userName, item.username ?? '');
      await prefs.save(PrefKeys.pic, '');
      await prefs.save(PrefKeys.type, item.type ?? '');
      await prefs.save(PrefKeys.login, 'off');
    } catch (error) {
      logger.debug('Login: could not store the user', describe(error));
      return;
    }
    logger.debug('Login: registered, type', type);
    if (!this.disposed) this.deps.goHome();
  }

  async signupGoogle(): Promise<void> {
    const { auth, google } = this.deps;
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
      await this.login(
        user.providerData[0]?.email ?? undefined,
        user.displayName ?? undefined,
        SignInType.google,
      );
    } catch (error) {
      logger.debug('Login: Google sign-in failed', describe(error));
    }
  }

  /** Every failure opens the error page; a built credential is then tried once more. */
  async signInWithFacebook(): Promise<SignInResult> {
    const { auth, facebook } = this.deps;
    let credential: AuthCredential | undefined;
    try {
      const login = await facebook.logIn(FACEBOOK_PERMISSIONS);
      const limited = login.limitedLogin;
      if (login.accessToken)
        credential = auth.facebookCredential(login.accessToken);
      // iOS without the user's leave to track: only the Limited Login's token.
      else if (limited)
        credential = auth.facebookLimitedCredential(
          limited.idToken,
          limited.rawNonce,
        );
      else throw new Error('Facebook login gave no token');
      return await auth.signInWithCredential(credential);
    } catch (error) {
      logger.debug('Login: Facebook sign-in failed', describe(error));
      this.deps.pushFacebookError();
      if (credential) return auth.signInWithCredential(credential);
      throw error;
    }
  }

  async onFacebookPressed(): Promise<void> {
    let result: SignInResult;
    try {
      result = await this.signInWithFacebook();
    } catch {
      return;
    }
    const profile = result.profile;
    await this.login(
      text(profile?.email),
      text(profile?.name),
      SignInType.facebook,
    );
  }

  /** Asks Apple for a credential and hands it to the session server; registers nothing. */
  async signInWithApple(): Promise<void> {
    const { apple, appleOptions, platform } = this.deps;
    try {
      const credential = await apple.signIn({
        nonce: apple.randomText(),
        state: apple.randomText(),
        clientId: appleOptions.clientId,
        redirectUri: appleOptions.redirectUri,
      });
      logger.debug('Login: Apple credential arrived');
      const status = await this.deps.postSession(
        appleSessionUrl(
          appleOptions.sessionValidationUrl,
          credential,
          platform === 'ios' || platform === 'macos',
        ),
      );
      logger.debug('Login: Apple session check answered HTTP', status);
    } catch (error) {
      logger.debug('Login: Apple sign-in failed', describe(error));
    }
  }

  private async confirm(run: () => Promise<void>): Promise<void> {
    this.confirming = true;
    this.notify();
    try {
      await run();
    } catch (error) {
      logger.debug('Login: phone sign-in stopped', describe(error));
    } finally {
      this.confirming = false;
      this.notify();
    }
  }

  private verify(
    phoneNumber: string,
    onCodeSent: (verificationId: string) => void,
    onOther: () => void = () => undefined,
    resendToken?: ResendToken,
  ): void {
    const failed = (error: unknown) => {
      logger.debug('Login: verification failed', describe(error));
      onOther();
      this.snack = 'verificationFailed';
      this.notify();
    };
    try {
      this.deps.auth.verifyPhoneNumber(
        phoneNumber,
        {
          codeSent: (verificationId, token) => {
            logger.debug('Login: code sent');
            this.resendToken = token;
            onCodeSent(verificationId);
          },
          verificationCompleted: (credential) => {
            onOther();
            void this.onVerificationCompleted(credential);
          },
          verificationFailed: failed,
          // Android only, and nothing waits for it: the typed code still works afterwards.
          codeAutoRetrievalTimeout: () => {
            logger.debug('Login: the SMS was not read automatically');
          },
        },
        resendToken,
      );
    } catch (error) {
      failed(error);
    }
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
