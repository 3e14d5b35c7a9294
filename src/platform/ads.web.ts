import type {
  AdError,
  AdReward,
  AdsAdapter,
  BannerAdDescription,
  BannerListener,
  BannerSize,
  FullScreenAd,
  FullScreenCallbacks,
  InterstitialAdHandle,
  LoadCallbacks,
  RewardedAdHandle,
} from './ads';

export type {
  AdError,
  AdReward,
  AdsAdapter,
  BannerAdDescription,
  BannerListener,
  BannerSize,
  FullScreenAd,
  FullScreenCallbacks,
  InterstitialAdHandle,
  LoadCallbacks,
  RewardedAdHandle,
};

// Google Mobile Ads has no web SDK (and its package breaks the web bundle): no ads on web.
const unavailable: AdError = { message: 'Ads are not available on web' };

export function createAdsAdapter(): AdsAdapter {
  return {
    async initialize() {},
    loadInterstitial(_unitId, { onFailedToLoad }) {
      setTimeout(() => onFailedToLoad(unavailable), 0);
    },
    loadRewarded(_unitId, { onFailedToLoad }) {
      setTimeout(() => onFailedToLoad(unavailable), 0);
    },
  };
}
