import { logger } from '../lib/logger';
import {
  SplashFlow,
  type NextPage,
  type SplashFlowDeps,
} from '../launch/splash-flow';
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
 * has even loaded. The splash page adopts the flow and the shell the provider.
 */
export class Launch {
  readonly provider: ApiProvider;
  readonly flow: SplashFlow;

  private running: Promise<void> | undefined;
  private failed = false;
  private done = false;
  private chosen: NextPage | undefined;
  private goTo: ((page: NextPage) => void) | undefined;
  private handedOver = false;

  constructor(private readonly deps: LaunchDeps) {
    this.provider = deps.provider ?? new ApiProvider();
    this.flow = new SplashFlow({
      provider: this.provider,
      prefs: deps.prefs,
      ads: deps.ads,
      setColors: deps.setColors ?? setAppColors,
      goTo: (page) => {
        this.chosen = page;
        deps.traffic?.settle();
        this.handOver();
      },
    });
    this.flow.addListener(() => {
      if (this.flow.failure) deps.traffic?.settle();
    });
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

  /** The splash page's navigator: gets the chosen page now or once it is chosen, once in all. */
  attach(goTo: (page: NextPage) => void): void {
    this.goTo ??= goTo;
    this.handOver();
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
    this.flow.start();
  }

  private handOver(): void {
    if (this.handedOver || !this.goTo || !this.chosen) return;
    this.handedOver = true;
    this.goTo(this.chosen);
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
