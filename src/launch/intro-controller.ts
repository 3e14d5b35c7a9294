import type { GetSettingModel, IntroModel } from '../api/records';
import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import { PrefKeys } from '../state/keys';
import { signInRequired } from '../state/panel-switches';

export type IntroProvider = {
  readonly introModel: IntroModel;
  readonly getSettingModel: GetSettingModel;
  getIntroList(): Promise<unknown>;
};

export type IntroDeps = {
  provider: IntroProvider;
  prefs: { save(key: string, value: string): Promise<void> };
  ads: { getAds(): Promise<void> };
  /** Replaces the slides for good. */
  goTo(page: 'login' | 'home'): void;
};

export type IntroView =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'noData'; message: string }
  | { kind: 'slides'; slides: readonly IntroModel.Result[] };

/** The introduction page's state: its own request, the current slide, and the way out. */
export class IntroController extends ChangeNotifier {
  index = 0;
  private request: 'loading' | 'failed' | 'done' = 'loading';
  private error: unknown;
  private started = false;
  private leaving = false;

  constructor(private readonly deps: IntroDeps) {
    super();
  }

  /** Once per page, however often it mounts: a second call would start a second request. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getId();
    this.load();
  }

  retry(): void {
    this.load();
  }

  /** Reads no id, whatever its name: copies the ad settings into the ad manager; the slides work without them. */
  async getId(): Promise<void> {
    try {
      await this.deps.ads.getAds();
    } catch (error) {
      logger.debug('Intro: ad settings unreadable', error);
    }
  }

  get view(): IntroView {
    if (this.request === 'loading') return { kind: 'loading' };
    if (this.request === 'failed') return { kind: 'error', error: this.error };
    const model = this.deps.provider.introModel;
    const slides = model.result ?? [];
    if (model.status === 200 && slides.length > 0)
      return { kind: 'slides', slides };
    return { kind: 'noData', message: model.message ?? '' };
  }

  /** The paged view settled on another page (swipe or animation). */
  onPageChanged(page: number): void {
    if (page === this.index) return;
    this.index = page;
    this.notifyListeners();
  }

  async onDonePress(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.deps.prefs.save(PrefKeys.isFirst, '1');
    } catch (error) {
      // Seeing the slides again next time is better than being stuck on them now.
      logger.debug('Intro: could not store "isfirst"', error);
    }
    // Sign-in follows whenever it is required; the stored "login" is not consulted here.
    const required = signInRequired(this.deps.provider.getSettingModel);
    this.deps.goTo(required ? 'login' : 'home');
  }

  private load(): void {
    this.request = 'loading';
    this.notifyListeners();
    this.deps.provider.getIntroList().then(
      () => this.settle('done'),
      (error: unknown) => {
        logger.debug('Intro: the slides could not be loaded', error);
        this.error = error;
        this.settle('failed');
      },
    );
  }

  private settle(outcome: 'done' | 'failed'): void {
    this.request = outcome;
    this.index = 0;
    this.notifyListeners();
  }
}
