import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import {
  SplashFlow,
  type NextPage,
  type SplashFlowDeps,
} from '../launch/splash-flow';
import type { SplashLaunch } from '../launch/splash-launch';
import { ApiService } from '../api/api-service';
import { ApiProvider } from '../state/api-provider';
import { setAppColors } from '../ui/colors';
import { launchServices } from './launch-services';
import { launchTraffic } from './panel-traffic';
import { platformServices } from './platform-services';
import { runStartup, type StartupServices } from './startup';

export type LaunchDeps = {
  services: StartupServices;
  prefs: SplashFlowDeps['prefs'];
  ads: SplashFlowDeps['ads'];
  provider?: ApiProvider;
  setColors?: SplashFlowDeps['setColors'];
  /** Told once the launch needs the panel no more: its page chosen, or stopped by a failure. */
  traffic?: { settle(): void };
};

/**
 * The start-up and the splash flow, run ahead of the UI: on web they start before the page code
 * has even loaded. The splash page shows the launch's flow and the shell uses its provider.
 *
 * The launch outlives the screens: Android recreates its Activity (font size, language, "Don't
 * keep activities") while the JavaScript runs on, and the web frame remounts on a resize. So the
 * latest splash page attached gets the page, and one that mounts after the hand-over gets a fresh
 * flow of its own rather than the old choice, which may no longer hold (a logout since).
 */
export class Launch extends ChangeNotifier implements SplashLaunch {
  readonly provider: ApiProvider;
  private current: SplashFlow;

  private running: Promise<void> | undefined;
  private failed = false;
  private done = false;
  private chosen: NextPage | undefined;
  private goTo: ((page: NextPage) => void) | undefined;
  private handedOver = false;

  constructor(private readonly deps: LaunchDeps) {
    super();
    this.provider = deps.provider ?? new ApiProvider();
    this.current = this.makeFlow();
    this.current.addListener(() => {
      if (this.current.failure) deps.traffic?.settle();
    });
  }

  /** The flow a splash page shows now; a new one once a page has been handed over. */
  get flow(): SplashFlow {
    return this.current;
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

  private makeFlow(): SplashFlow {
    const flow = new SplashFlow({
      provider: this.provider,
      prefs: this.deps.prefs,
      ads: this.deps.ads,
      setColors: this.deps.setColors ?? setAppColors,
      goTo: (page) => {
        // A flow replaced meanwhile has no page to give.
        if (flow !== this.current) return;
        this.chosen = page;
        this.deps.traffic?.settle();
        this.handOver();
      },
    });
    return flow;
  }

  private renew(): void {
    logger.debug(
      'Launch: a splash page after the hand-over, running the flow again',
    );
    this.handedOver = false;
    this.chosen = undefined;
    this.current = this.makeFlow();
    if (this.done) this.current.start();
    this.notifyListeners();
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
    this.done = true;
    // Read by the launch bench (npm run bench) as "start-up done".
    performance.mark?.('app:startup-done');
    this.current.start();
  }

  private handOver(): void {
    const { goTo, chosen } = this;
    if (this.handedOver || !goTo || !chosen) return;
    this.handedOver = true;
    this.chosen = undefined;
    goTo(chosen);
  }
}

let theLaunch: Launch | undefined;

/** The process's one launch, its start-up begun; every call returns the same one. */
export function beginLaunch(): Launch {
  if (!theLaunch) {
    theLaunch = new Launch({
      services: platformServices,
      prefs: launchServices.prefs,
      ads: launchServices.ads,
      // On web the page code is evaluated while these requests are out; see register-root.
      provider: new ApiProvider({
        createService: () =>
          new ApiService({
            fetch: launchTraffic.watch((input, init) => fetch(input, init)),
          }),
      }),
      traffic: launchTraffic,
    });
    // Whoever shows the outcome attaches to the same promise.
    theLaunch
      .startup()
      .catch((error: unknown) => logger.debug('Start-up failed', error));
  }
  return theLaunch;
}
