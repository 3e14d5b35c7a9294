import type {
  AdError,
  AdReward,
  AdsAdapter,
  FullScreenCallbacks,
  InterstitialAdHandle,
  LoadCallbacks,
  RewardedAdHandle,
} from '../../src/platform/ads/ads.types';

export type AdKind = 'interstitial' | 'rewarded';

/** A full-screen ad the test drives: it records what the app asked of it. */
export class FakeFullScreenAd
  implements InterstitialAdHandle, RewardedAdHandle
{
  callbacks: FullScreenCallbacks | undefined;
  immersive = false;
  shows = 0;
  disposed = false;
  private onEarnedReward: ((reward: AdReward) => void) | undefined;

  constructor(
    readonly kind: AdKind,
    readonly unitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(onEarnedReward?: (reward: AdReward) => void): void {
    this.shows += 1;
    this.onEarnedReward = onEarnedReward;
  }

  dispose(): void {
    this.disposed = true;
  }

  // Test controls: what the SDK would report after show().
  showed(): void {
    this.callbacks?.onShowed?.();
  }

  dismiss(): void {
    this.callbacks?.onDismissed?.();
  }

  failToShow(error: AdError = { message: 'show failed' }): void {
    this.callbacks?.onFailedToShow?.(error);
  }

  earn(reward: AdReward): void {
    this.onEarnedReward?.(reward);
  }
}

/** One load request; the test completes or fails it. */
export class FakeLoad {
  settled = false;

  constructor(
    readonly kind: AdKind,
    readonly unitId: string,
    private readonly callbacks: LoadCallbacks<FakeFullScreenAd>,
  ) {}

  complete(): FakeFullScreenAd {
    this.settle();
    const ad = new FakeFullScreenAd(this.kind, this.unitId);
    this.callbacks.onLoaded(ad);
    return ad;
  }

  fail(error: AdError = { message: 'no fill' }): void {
    this.settle();
    this.callbacks.onFailedToLoad(error);
  }

  private settle(): void {
    if (this.settled) throw new Error(`${this.kind} load already settled`);
    this.settled = true;
  }
}

export class FakeAdsAdapter implements AdsAdapter {
  initializeCalls = 0;
  readonly loads: FakeLoad[] = [];

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }

  loadInterstitial(
    unitId: string,
    callbacks: LoadCallbacks<InterstitialAdHandle>,
  ): void {
    this.loads.push(new FakeLoad('interstitial', unitId, callbacks));
  }

  loadRewarded(
    unitId: string,
    callbacks: LoadCallbacks<RewardedAdHandle>,
  ): void {
    this.loads.push(new FakeLoad('rewarded', unitId, callbacks));
  }

  loadsOf(kind: AdKind): FakeLoad[] {
    return this.loads.filter((load) => load.kind === kind);
  }

  /** The newest unsettled load of a kind; fails the test when there is none. */
  pending(kind: AdKind): FakeLoad {
    const load = this.loadsOf(kind)
      .reverse()
      .find((l) => !l.settled);
    if (!load) throw new Error(`no pending ${kind} load`);
    return load;
  }

  /** Completes the pending load of a kind and gives the loaded ad. */
  completeLoad(kind: AdKind): FakeFullScreenAd {
    return this.pending(kind).complete();
  }
}
