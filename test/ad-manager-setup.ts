// The ad manager over the fake SDK and a store with every ad switched on, shared by its tests.
import { FakeAdsAdapter } from './fakes/ads';
import { MemoryPrefs } from './fakes/prefs';
import type { PlatformOSType } from '../src/platform/os/os';
import { PrefKeys } from '../src/state/keys';
import { AdManager } from '../src/ads/ad-helper';

/**
 * The ids differ by platform and by kind of ad, so the unit id of a recorded load tells a test
 * which setting was read.
 */
export const allOn: Record<string, string> = {
  [PrefKeys.bannerAdId]: 'banner-android',
  [PrefKeys.iosBannerAdId]: 'banner-ios',
  [PrefKeys.interstitialAdId]: 'inter-android',
  [PrefKeys.iosInterstitialAdId]: 'inter-ios',
  [PrefKeys.rewardAdId]: 'reward-android',
  [PrefKeys.iosRewardAdId]: 'reward-ios',
  [PrefKeys.bannerAd]: '1',
  [PrefKeys.iosBannerAd]: '1',
  [PrefKeys.interstitialAd]: '1',
  [PrefKeys.iosInterstitialAd]: '1',
  [PrefKeys.interstitialAdClick]: '0',
  [PrefKeys.rewardAdClick]: '0',
};

/**
 * `settings` is spread after `allOn`, so a test names just the keys it wants different. The
 * adapter is handed back because its loads stay pending until the test completes or fails them.
 */
export async function setUp(
  settings: Record<string, string> = {},
  platform: PlatformOSType = 'android',
) {
  const adapter = new FakeAdsAdapter();
  const store = new MemoryPrefs({ ...allOn, ...settings });
  const ads = new AdManager({ platform, adapter, store });
  // Awaited, so a test starts with this call already finished.
  await ads.getAds();
  return { ads, adapter, store };
}
