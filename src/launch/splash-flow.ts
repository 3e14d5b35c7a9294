import type { GeneralSettingModel, GetSettingModel } from '../api/records';
import {
  PanelRefusal,
  ReadError,
  RequestError,
  StorageError,
} from '../api/errors';
import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import { PrefKeys } from '../state/keys';
import { readPanelSwitches, signInRequired } from '../state/panel-switches';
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
  /**
   * The splash list has arrived (in this run or an earlier one): from then on the page shows
   * the panel's design, not the progress indicator, until the next page replaces it.
   */
  splashArrived = false;

  private started = false;
  private firstRead: Promise<void> = Promise.resolve();
  private firstReadFailed = false;
  private done = false;

  constructor(private readonly deps: SplashFlowDeps) {
    super();
  }

  /** Starts both chains; waits for neither. Once per flow, however often the page mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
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

  /** More than its name: loads the ad settings, then reads both "isfirst" and "login" from the store. */
  async getisFirst(): Promise<void> {
    try {
      await this.deps.ads.getAds();
    } catch (error) {
      // Bad ad settings must not keep anyone out of the app.
      logger.debug('Splash: ad settings unreadable, going on', error);
    }
    this.isFirst = await this.readPref(PrefKeys.isFirst);
    this.isLogin = await this.readPref(PrefKeys.login);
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
    if (!this.splashArrived) {
      this.splashArrived = true;
      this.notifyListeners();
    }
    // The second step's own failures are caught where it is started.
    this.startSecondStep();
  }

  async callGetSettingApi(): Promise<void> {
    const { provider } = this.deps;
    await provider.getSetting();
    if (!provider.loaded) return;
    const { status, message, result } = provider.getSettingModel;
    const items = result ?? [];
    const first = items[0];
    if (!first) {
      // A panel that does not know the app's id answers with its own status and no items.
      if (status !== 200)
        throw new PanelRefusal('getSettings', status, message);
      throw new ReadError(
        'GetSettingModel',
        'result',
        'expected an item, got none',
      );
    }
    for (const item of items) {
      this.deps.setColors({
        colorPrimary: colorConvert(item.primary ?? ''),
        colorPrimaryDark: colorConvert(item.primaryDark ?? ''),
        colorAccent: colorConvert(item.accent ?? ''),
      });
    }
    // The choice needs the stored values: a choice made earlier would treat a signed-in user as signed out.
    await this.firstRead;
    if (
      readPanelSwitches(provider.getSettingModel).introduction &&
      this.isFirst !== '1'
    ) {
      logger.debug('Splash: to the introduction');
      this.leave('intro');
    } else {
      this.nextScreen();
    }
  }

  nextScreen(): void {
    const required = signInRequired(this.deps.provider.getSettingModel);
    const next = required && this.isLogin !== 'off' ? 'login' : 'home';
    logger.debug('Splash: next page', next);
    this.leave(next);
  }

  private leave(page: NextPage): void {
    if (this.done) return;
    this.done = true;
    this.deps.goTo(page);
  }

  private async readPref(key: string): Promise<string | undefined> {
    try {
      return await this.deps.prefs.read(key);
    } catch (error) {
      throw new StorageError(`reading "${key}"`, error);
    }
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
