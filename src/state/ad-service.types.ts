import type { BannerAdDescription } from '../platform/ads/ads.types';

/**
 * What pages need of the process's ad manager (`AdManager` in `src/ads` is the one
 * implementation), so that `AppServices` names no feature module. Emits no code.
 */
export type AdService = {
  /** Copies the panel's advertisement settings from the preference store. */
  getAds(): Promise<void>;
  /** A banner for the caller to place, or null when the platform's switch is off. */
  createBannerAd(): BannerAdDescription | null;
  createInterstitialAd(): void;
  /** Counts a show request; shows the loaded interstitial when the count meets the threshold. */
  showInterstitialAd(): void;
  createRewardedAd(): void;
  /** Counts a show request; shows the loaded rewarded ad when the count meets the threshold. */
  showRewardedAd(): void;
};
