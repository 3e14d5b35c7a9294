import type { GeneralSettingModel, GetSettingModel } from '../api/records';
import { RequestError } from '../api/errors';
import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import { PrefKeys } from '../state/keys';
import { colorConvert } from '../ui/color-convert';
import type { AppColorValues } from '../ui/colors';

export type NextPage = 'intro' | 'login' | 'home';

/** What the flow needs of the app state provider. */
export type SplashProvider = {
  readonly loaded: boolean;
  readonly generalSettingModel: GeneralSettingModel;
  readonly getSettingModel: GetSettingModel;
  getGeneralsetting(): Promise<unknown>;
  getMenuList(): Promise<unknown>;
  getFloatList(): Promise<unknown>;
  getSplashScreenList(): Promise<unknown>;
  getSetting(): Promise<unknown>;
};

export type SplashFlowDeps = {
  provider: SplashProvider;
  prefs: {
    save(key: string, value: string): Promise<unknown>;
    read(key: string): Promise<string | undefined>;
  };
  ads: { getAds(): Promise<void> };
  setColors(colors: AppColorValues): void;
  /** Replaces the splash page; called at most once per flow. */
  goTo(page: NextPage): void;
};

/** Why the flow stopped short of choosing the next page. */
export type SplashFailure = { error: unknown };

/**
 * The splash page's work: load the panel's configuration, apply it, and choose the next page.
 * Runs without any React; the page renders `failure` and forwards the retry tap.
 */
export class SplashFlow extends ChangeNotifier {
  isFirst: string | undefined;
  isLogin: string | undefined;
  failure: SplashFailure | undefined;

  private firstRead: Promise<void> = Promise.resolve();
  private firstReadFailed = false;
  private done = false;

  constructor(private readonly deps: SplashFlowDeps) {
    super();
  }

  /** Starts both chains; waits for neither. */
  start(): void {
    this.readStoredValues();
    this.runSettingsChain();
  }

  /** Runs the panel requests again after a failure. */
  retry(): void {
    if (this.done) return;
    this.failure = undefined;
    this.notifyListeners();
    if (this.firstReadFailed) this.readStoredValues();
    this.runSettingsChain();
  }

  async getisFirst(): Promise<void> {
    try {
      await this.deps.ads.getAds();
    } catch (error) {
      // Bad ad settings must not keep anyone out of the app.
      logger.debug('Splash: ad settings unreadable, going on', error);
    }
    this.isFirst = await this.deps.prefs.read(PrefKeys.isFirst);
    this.isLogin = await this.deps.prefs.read(PrefKeys.login);
  }

  async callGeneralSettingsApi(): Promise<void> {
    const { provider, prefs } = this.deps;
    let stored = false;
    try {
      await provider.getGeneralsetting();
      stored = provider.loaded;
    } catch (error) {
      // An unreachable panel is not fatal here; an answer the app cannot read is.
      if (!(error instanceof RequestError)) throw error;
      logger.debug(
        'Splash: general settings request failed, keeping the stored ones',
        error,
      );
    }
    if (stored) {
      try {
        for (const item of provider.generalSettingModel.result ?? []) {
          const key = String(item.settingsKey ?? null);
          logger.debug('Splash: storing general setting', key);
          await prefs.save(key, String(item.settingsValue ?? null));
        }
      } catch (error) {
        logger.debug('Splash: storing the general settings failed', error);
      }
    }
    await provider.getMenuList();
    await provider.getFloatList();
    await provider.getSplashScreenList();
    // The second step's own failures are caught where it is started.
    this.startSecondStep();
  }

  async callGetSettingApi(): Promise<void> {
    const { provider } = this.deps;
    await provider.getSetting();
    if (!provider.loaded) return;
    const items = provider.getSettingModel.result ?? [];
    const first = items[0];
    if (!first) throw new Error('The app settings answer has no items');
    for (const item of items) {
      this.deps.setColors({
        colorPrimary: colorConvert(item.primary ?? ''),
        colorPrimaryDark: colorConvert(item.primaryDark ?? ''),
        colorAccent: colorConvert(item.accent ?? ''),
      });
    }
    // The choice needs the stored values: a choice made earlier would treat a signed-in user as signed out.
    await this.firstRead;
    if (first.introductionScreen === '1' && this.isFirst !== '1') {
      logger.debug('Splash: to the introduction');
      this.leave('intro');
    } else {
      this.nextScreen();
    }
  }

  nextScreen(): void {
    const first = this.deps.provider.getSettingModel.result?.[0];
    const signInRequired = first?.isLogin === 'On';
    const next = signInRequired && this.isLogin !== 'off' ? 'login' : 'home';
    logger.debug('Splash: next page', next);
    this.leave(next);
  }

  private leave(page: NextPage): void {
    if (this.done) return;
    this.done = true;
    this.deps.goTo(page);
  }

  private readStoredValues(): void {
    this.firstReadFailed = false;
    const reading = this.getisFirst();
    // Reported through the settings chain, which waits for it; read again on retry.
    reading.catch(() => (this.firstReadFailed = true));
    this.firstRead = reading;
  }

  private runSettingsChain(): void {
    this.callGeneralSettingsApi().catch((error: unknown) => this.fail(error));
  }

  private startSecondStep(): void {
    this.callGetSettingApi().catch((error: unknown) => this.fail(error));
  }

  private fail(error: unknown): void {
    logger.debug('Splash: the flow stopped', error);
    this.failure = { error };
    this.notifyListeners();
  }
}
