import type { CountryCode } from 'libphonenumber-js';

import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import type {
  AuthCredential,
  ResendToken,
  SignInResult,
} from '../platform/auth/auth.types';
import { dialCodeOf, INITIAL_COUNTRY } from './country-list';
import type { LoginDeps, LoginSnack } from './login-deps';
import { readLoginSwitches, type LoginSwitches } from './login-switches';
import { asciiDigits, readCodeInput, readPhoneInput } from './phone-input';
import {
  CODE_LENGTH,
  COUNT_FROM,
  LoginScreen,
  signInWithPhone,
  type SignedIn,
  Ticker,
  verifyPhone,
} from './phone-sign-in';
import { errorKind, registerUser, SignInType } from './registration';
import {
  signInWithApple,
  signInWithFacebook,
  signupFacebook,
  signupGoogle,
  type Register,
} from './social-sign-in';

/** The sign-in page's one façade over the phone, social and registration parts. */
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
  private signedIn: SignedIn | undefined;
  // Given with the last code sent; a Resend for the same number passes it on.
  private resendToken: ResendToken | undefined;
  private readonly ticker = new Ticker();
  private started = false;
  private disposed = false;

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  get switches(): LoginSwitches {
    return readLoginSwitches(
      this.deps.provider.getSettingModel,
      this.deps.platform,
    );
  }

  get dialCode(): string {
    return dialCodeOf(this.country);
  }

  get tickerRunning(): boolean {
    return this.ticker.running;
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
    this.ticker.stop();
  }

  /** Named as the panel's apps know it; it reads no id: it copies the ad settings into the ad manager. */
  async getId(): Promise<void> {
    try {
      await this.deps.ads.getAds();
    } catch (error) {
      logger.debug('Login: ad settings unreadable', errorKind(error));
    }
  }

  /** Kept as typed; the number is read as the user means it, in ASCII digits. */
  onMobileChanged(typed: string): void {
    this.mobileText = typed;
    const read = readPhoneInput(typed, this.country);
    this.phoneNumber = read.number;
    this.country = read.country;
    logger.debug('Login: phone number edited,', typed.length, 'characters');
    this.notify();
  }

  /** The number keeps the old dial code until the digits are edited again. */
  onCountryChanged(iso: CountryCode): void {
    this.country = iso;
    this.notify();
  }

  onOtpChanged(typed: string): void {
    this.otpText = readCodeInput(typed, CODE_LENGTH);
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
    const code = asciiDigits(this.otpText);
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
          this.deps.auth.phoneCredential(this.verificationId, code),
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
    this.ticker.stop();
    if (this.disposed) return;
    this.ticker.start(() => {
      if (this.secondsLeft === 0) return false;
      this.secondsLeft -= 1;
      this.notify();
      return true;
    });
  }

  async signInWithPhoneAuthCred(credential: AuthCredential): Promise<void> {
    const result = await signInWithPhone(this.deps.auth, credential);
    if (result === 'refused') {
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
  async login(...user: Parameters<Register>): Promise<void> {
    const registered = await registerUser(this.deps, ...user);
    if (registered && !this.disposed) this.deps.goHome();
  }

  signupGoogle(): Promise<void> {
    return signupGoogle(this.deps, (...user) => this.login(...user));
  }

  /** Every failure opens the error page; a built credential is then tried once more. */
  signInWithFacebook(): Promise<SignInResult> {
    return signInWithFacebook(this.deps);
  }

  onFacebookPressed(): Promise<void> {
    return signupFacebook(this.deps, (...user) => this.login(...user));
  }

  /** Asks Apple for a credential and hands it to the session server; registers nothing. */
  signInWithApple(): Promise<void> {
    return signInWithApple(this.deps);
  }

  private async confirm(run: () => Promise<void>): Promise<void> {
    this.confirming = true;
    this.notify();
    try {
      await run();
    } catch (error) {
      logger.debug('Login: phone sign-in stopped', errorKind(error));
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
    verifyPhone(
      this.deps.auth,
      phoneNumber,
      {
        codeSent: (verificationId, token) => {
          this.resendToken = token;
          onCodeSent(verificationId);
        },
        verified: (credential) => {
          onOther();
          void this.onVerificationCompleted(credential);
        },
        failed: () => {
          onOther();
          this.snack = 'verificationFailed';
          this.notify();
        },
      },
      resendToken,
    );
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
