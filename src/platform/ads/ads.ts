import mobileAds, {
  AdEventType,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdReward,
  AdsModule,
  FullScreenCallbacks,
  InterstitialAdHandle,
  LoadCallbacks,
  RewardedAdHandle,
} from './ads.types';

function toAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    if (typeof message === 'string') {
      return { message, ...(typeof code === 'string' ? { code } : {}) };
    }
  }
  return { message: String(error) };
}

// The SDK reports load and show failures as the same ERROR event; which one it is
// depends on where the ad stands.
type Phase = 'loading' | 'loaded' | 'showing' | 'done';

type Listen = (type: AdEventType, fn: (payload: unknown) => void) => void;

class SdkFullScreenAd {
  private phase: Phase = 'loading';
  private callbacks: FullScreenCallbacks = {};
  private immersive = false;

  constructor(private readonly sdkAd: InterstitialAd | RewardedAd) {}

  get unitId(): string {
    return this.sdkAd.adUnitId;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  dispose(): void {
    this.phase = 'done';
    // Also removes every listener.
    this.sdkAd.destroy();
  }

  /** `listenLoaded` differs by kind; the other events are shared. */
  load(
    listen: Listen,
    listenLoaded: (fn: () => void) => void,
    { onLoaded, onFailedToLoad }: LoadCallbacks<this>,
  ): void {
    listenLoaded(() => {
      if (this.phase !== 'loading') return;
      this.phase = 'loaded';
      onLoaded(this);
    });
    listen(AdEventType.ERROR, (payload) => {
      if (this.phase === 'loading') {
        this.phase = 'done';
        onFailedToLoad(toAdError(payload));
      } else if (this.phase === 'showing') {
        this.failShow(payload);
      }
    });
    listen(AdEventType.OPENED, () => this.callbacks.onShowed?.());
    listen(AdEventType.CLOSED, () => {
      if (this.phase !== 'showing') return;
      this.phase = 'done';
      this.callbacks.onDismissed?.();
    });
    this.sdkAd.load();
  }

  protected showNow(): void {
    if (this.phase !== 'loaded') {
      this.callbacks.onFailedToShow?.({ message: 'Ad is not ready to show' });
      return;
    }
    this.phase = 'showing';
    try {
      this.sdkAd
        .show({ immersiveModeEnabled: this.immersive })
        .catch((error: unknown) => this.failShow(error));
    } catch (error) {
      this.failShow(error);
    }
  }

  private failShow(error: unknown): void {
    if (this.phase !== 'showing') return;
    this.phase = 'done';
    this.callbacks.onFailedToShow?.(toAdError(error));
  }
}

class SdkInterstitial extends SdkFullScreenAd implements InterstitialAdHandle {
  show(): void {
    this.showNow();
  }
}

class SdkRewarded extends SdkFullScreenAd implements RewardedAdHandle {
  private onEarnedReward: ((reward: AdReward) => void) | undefined;

  earned(payload: unknown): void {
    const reward = payload as Partial<AdReward> | undefined;
    this.onEarnedReward?.({
      amount: Number(reward?.amount ?? 0),
      type: String(reward?.type ?? ''),
    });
  }

  show(onEarnedReward: (reward: AdReward) => void): void {
    this.onEarnedReward = onEarnedReward;
    this.showNow();
  }
}

// Creating an SDK ad can throw (e.g. an empty unit id); report that like any load
// failure, but later, so no callback runs before the load call has returned.
function failLater(onFailedToLoad: (error: AdError) => void, error: unknown) {
  setTimeout(() => onFailedToLoad(toAdError(error)), 0);
}

export const createAdsAdapter: AdsModule['createAdsAdapter'] = () => {
  return {
    async initialize() {
      await mobileAds().initialize();
    },

    loadInterstitial(unitId, callbacks) {
      try {
        // No request options: the default request, without targeting.
        const sdkAd = InterstitialAd.createForAdRequest(unitId);
        new SdkInterstitial(sdkAd).load(
          (type, fn) => sdkAd.addAdEventListener(type, fn),
          (fn) => sdkAd.addAdEventListener(AdEventType.LOADED, fn),
          callbacks,
        );
      } catch (error) {
        failLater(callbacks.onFailedToLoad, error);
      }
    },

    loadRewarded(unitId, callbacks) {
      try {
        const sdkAd = RewardedAd.createForAdRequest(unitId);
        const ad = new SdkRewarded(sdkAd);
        sdkAd.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
          ad.earned(reward),
        );
        ad.load(
          (type, fn) => sdkAd.addAdEventListener(type, fn),
          (fn) => sdkAd.addAdEventListener(RewardedAdEventType.LOADED, fn),
          callbacks,
        );
      } catch (error) {
        failLater(callbacks.onFailedToLoad, error);
      }
    },
  };
};
