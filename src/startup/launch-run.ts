import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import {
  SplashFlow,
  type NextPage,
  type SplashFlowDeps,
} from '../launch/splash-flow';
import type { SplashFlowHandle } from '../launch/splash-flow-handle';
import type { ApiServiceLike } from '../api/api-service';
import { ApiProvider } from '../state/api-provider';
import {
  AnswerRecorder,
  readStoredConfiguration,
  storeConfiguration,
  storedPanel,
  untilCleared,
  type ConfigurationOrigin,
  type KeepAnswer,
  type LaunchAnswers,
} from '../state/stored-configuration';
import { setAppColors } from '../ui/colors';
import { runStartup, type StartupServices } from './startup';

/** The "cached" launch mode: open from the last good configuration, refresh it behind the page. */
export type LaunchCache = {
  /** The build's app id and panel address: a unit stored for others is not used. */
  origin: ConfigurationOrigin;
  /** A panel client that tells `keep` of each answer it reads cleanly. */
  panel(keep: KeepAnswer): ApiServiceLike;
  /** The page and its site have the network first; the refresh follows this long after. */
  refreshAfterMs?: number;
};

export type LaunchDeps = {
  services: StartupServices;
  /** `clears` counts the store's clears (a logout): a refresh that outlives one writes nothing. */
  prefs: SplashFlowDeps['prefs'] & { readonly clears: number };
  ads: SplashFlowDeps['ads'];
  /** The panel mode's provider; with `cache` the launch makes its own. */
  provider?: ApiProvider;
  setColors?: SplashFlowDeps['setColors'];
  /** Told once the launch needs the panel no more: its page chosen, or stopped by a failure. */
  traffic?: { settle(): void };
  /** Set in the "cached" launch mode only. */
  cache?: LaunchCache;
};

const REFRESH_AFTER_MS = 1000;

// The flow over the stored unit re-reads the general settings the launch that fetched them stored.
const noWrites = (prefs: SplashFlowDeps['prefs']): SplashFlowDeps['prefs'] => ({
  read: (key) => prefs.read(key),
  save: async () => undefined,
});

/**
 * The start-up and the splash flow, run ahead of the UI: on web they start before the page code
 * has even loaded. The splash page shows the launch's flow and the shell uses its provider.
 *
 * The launch outlives the screens: Android recreates its Activity (font size, language, "Don't
 * keep activities") while the JavaScript runs on, and the web frame remounts on a resize. So the
 * latest splash page attached gets the page, and one that mounts after the hand-over gets a fresh
 * flow of its own rather than the old choice, which may no longer hold (a logout since).
 *
 * In the "cached" mode the last good launch's stored answers stand in for the panel (the page
 * comes at once), and the flow runs again behind the page, without its page change, to store the
 * next launch's unit.
 */
export class Launch extends ChangeNotifier implements SplashFlowHandle {
  readonly provider: ApiProvider;
  private current: SplashFlow;
  private running: Promise<void> | undefined;
  private failed = false;
  private done = false;
  private chosen: NextPage | undefined;
  private goTo: ((page: NextPage) => void) | undefined;
  private handedOver = false;
  private choiceListener: ((page: NextPage) => void) | undefined;

  // The cached mode's: the unit the page's launch answers come from, while they do.
  private stored: LaunchAnswers | undefined;
  private storedFlow: SplashFlow | undefined;
  private readonly storedRead: Promise<LaunchAnswers | undefined> | undefined;
  private readonly recorder = new AnswerRecorder();
  private refreshStarted = false;

  constructor(private readonly deps: LaunchDeps) {
    super();
    const { cache } = deps;
    if (cache && deps.provider)
      throw new Error('A cached launch makes its own provider');
    this.provider =
      deps.provider ??
      new ApiProvider(
        cache ? { createService: () => this.pageService(cache) } : undefined,
      );
    // Read beside the start-up: the page waits on this rather than on the panel.
    this.storedRead =
      cache && readStoredConfiguration(deps.prefs, cache.origin);
    this.current = this.makeFlow(false);
  }

  /** The flow a splash page shows now; a new one once a page has been handed over. */
  get flow(): SplashFlow {
    return this.current;
  }

  /** The splash page shows nothing: its page comes from the stored configuration. */
  get quiet(): boolean {
    return this.storedFlow !== undefined && this.current === this.storedFlow;
  }

  /** Whether the start-up has finished, so the shell may be shown at once. */
  get startupDone(): boolean {
    return this.done;
  }

  /** The start-up, run once; the splash flow starts when it is done. */
  startup(): Promise<void> {
    this.running ??= this.run();
    return this.running;
  }

  /** After a failed start-up, the next `startup()` runs it again. */
  retryStartup(): void {
    if (this.failed) this.running = undefined;
  }

  /**
   * A splash page's navigator: the latest one attached gets the page, now or once it is chosen.
   * One attached after the hand-over gets a fresh flow (see `flow`), whose page it gets in turn.
   */
  attach(goTo: (page: NextPage) => void): () => void {
    this.goTo = goTo;
    if (this.handedOver) this.renew();
    else this.handOver();
    return () => {
      if (this.goTo === goTo) this.goTo = undefined;
    };
  }

  /** Told once of the first page chosen, maybe before the page code has loaded (web's frame). */
  onFirstChoice(listener: (page: NextPage) => void): void {
    this.choiceListener = listener;
  }

  /**
   * The page the stored configuration has led to, for a shell that starts on it rather than on
   * the splash page: handed over once, like `attach` hands it to a splash page.
   */
  takeStartPage(): NextPage | undefined {
    const { chosen } = this;
    if (!this.quiet || this.handedOver || !chosen) return undefined;
    this.handedOver = true;
    this.chosen = undefined;
    this.scheduleRefresh();
    return chosen;
  }

  private makeFlow(fromStore: boolean): SplashFlow {
    const flow = new SplashFlow({
      provider: this.provider,
      prefs: fromStore ? noWrites(this.deps.prefs) : this.deps.prefs,
      ads: this.deps.ads,
      setColors: this.deps.setColors ?? setAppColors,
      goTo: (page) => {
        // A flow replaced meanwhile has no page to give.
        if (flow !== this.current) return;
        this.chosen = page;
        this.deps.traffic?.settle();
        this.choiceListener?.(page);
        this.choiceListener = undefined;
        this.handOver();
        if (!fromStore) this.keepAnswers(this.recorder);
      },
    });
    flow.addListener(() => {
      if (!flow.failure || flow !== this.current) return;
      if (fromStore) this.leaveStore();
      else this.deps.traffic?.settle();
    });
    if (fromStore) this.storedFlow = flow;
    return flow;
  }

  private renew(): void {
    logger.debug('Launch: a splash page after the hand-over, flow again');
    this.handedOver = false;
    this.chosen = undefined;
    // Still from the unit this launch opened with: the refresh's answers are the next launch's.
    this.current = this.makeFlow(this.stored !== undefined);
    if (this.done) this.current.start();
    this.notifyListeners();
  }

  private pageService(cache: LaunchCache): ApiServiceLike {
    const panel = cache.panel(this.recorder.keep);
    return this.stored ? storedPanel(this.stored, panel) : panel;
  }

  private useStored(answers: LaunchAnswers | undefined): void {
    if (!answers) return;
    logger.debug('Launch: opening from the stored configuration');
    this.stored = answers;
    this.current = this.makeFlow(true);
  }

  // The stored unit leads to no page (its settings have no item, a colour does not convert):
  // the launch asks the panel, as one without a unit does.
  private leaveStore(): void {
    logger.debug('Launch: the stored unit leads nowhere, asking the panel');
    this.stored = undefined;
    this.current = this.makeFlow(false);
    this.current.start();
    this.notifyListeners();
  }

  private scheduleRefresh(): void {
    const { cache } = this.deps;
    if (!cache || this.refreshStarted) return;
    this.refreshStarted = true;
    setTimeout(
      () => this.refresh(cache),
      cache.refreshAfterMs ?? REFRESH_AFTER_MS,
    );
  }

  // The launch once more, against the panel, with its own provider and no colours or page: the
  // page on screen stays as it is, and only the preference store gets the specified writes.
  private refresh(cache: LaunchCache): void {
    logger.debug('Launch: refreshing the stored configuration behind the page');
    const recorder = new AnswerRecorder();
    // A logout while the refresh runs clears the store: what it fetched is then not written.
    const prefs = untilCleared(this.deps.prefs);
    const flow = new SplashFlow({
      provider: new ApiProvider({
        createService: () => cache.panel(recorder.keep),
      }),
      prefs,
      ads: { getAds: async () => undefined },
      setColors: () => undefined,
      goTo: () => this.keepAnswers(recorder, prefs),
    });
    flow.addListener(() => {
      if (flow.failure)
        logger.debug(
          'Launch: the refresh failed, the stored configuration stays',
          flow.failure.error,
        );
    });
    flow.start();
  }

  /** Stores the answers as the next launch's unit, when all five read cleanly (and no logout came). */
  private keepAnswers(
    recorder: AnswerRecorder,
    prefs = untilCleared(this.deps.prefs),
  ): void {
    const { cache } = this.deps;
    if (!cache) return;
    const answers = recorder.complete();
    if (!answers) {
      logger.debug(
        'Launch: not every answer read cleanly, the stored configuration stays',
      );
      return;
    }
    storeConfiguration(prefs, answers, cache.origin).then(
      () => logger.debug('Launch: configuration stored for the next launch'),
      (error: unknown) =>
        logger.debug('Launch: storing the configuration failed', error),
    );
  }

  private async run(): Promise<void> {
    this.failed = false;
    try {
      await runStartup(this.deps.services);
    } catch (error) {
      this.failed = true;
      this.deps.traffic?.settle();
      throw error;
    }
    // Read by the launch bench (npm run bench) as "start-up done".
    performance.mark?.('app:startup-done');
    if (this.storedRead && !this.stored) this.useStored(await this.storedRead);
    // Only now: a shell shown on it knows whether the stored configuration leads (`quiet`).
    this.done = true;
    this.current.start();
  }

  private handOver(): void {
    const { goTo, chosen } = this;
    if (this.handedOver || !goTo || !chosen) return;
    this.handedOver = true;
    this.chosen = undefined;
    goTo(chosen);
    if (this.current === this.storedFlow) this.scheduleRefresh();
  }
}
