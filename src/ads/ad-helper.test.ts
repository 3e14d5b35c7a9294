import { FakeAdsAdapter } from '../../test/fakes/ads';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { logger } from '../lib/logger';
import type { PlatformOSType } from '../platform/os';
import { PrefKeys } from '../state/keys';
import { AdManager, UnsupportedPlatformError } from './ad-helper';

const allOn: Record<string, string> = {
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

async function setUp(
  settings: Record<string, string> = {},
  platform: PlatformOSType = 'android',
) {
  const adapter = new FakeAdsAdapter();
  const store = new MemoryPrefs({ ...allOn, ...settings });
  const ads = new AdManager({ platform, adapter, store });
  await ads.getAds();
  return { ads, adapter, store };
}

let logs: unknown[][];
beforeEach(() => {
  logs = [];
  logger.setSink((...parts) => logs.push(parts));
});
const logged = (text: string) => logs.some((parts) => parts[0] === text);

describe('getAds', () => {
  it('reads the twelve keys in order, with "" and 0 for absent values', async () => {
    const store = new MemoryPrefs({ [PrefKeys.bannerAdId]: 'b' });
    const ads = new AdManager({ platform: 'android', store });
    await ads.getAds();
    expect(store.reads).toEqual([
      'banner_adid',
      'ios_banner_adid',
      'interstital_adid',
      'ios_interstital_adid',
      'reward_adid',
      'ios_reward_adid',
      'banner_ad',
      'ios_banner_ad',
      'interstital_ad',
      'ios_interstital_ad',
      'interstital_adclick',
      'reward_adclick',
    ]);
    expect(ads).toMatchObject({
      banneradid: 'b',
      banneradid_ios: '',
      interstialadIos: '',
      maxInterstitialAdclick: 0,
      maxRewardAdclick: 0,
    });
  });

  it.each(['', '1.5', ' 2', '2 ', '0x10', '1e2', 'abc'])(
    'fails on the threshold %p, keeping what was read before it',
    async (bad) => {
      const ads = new AdManager({
        platform: 'android',
        store: new MemoryPrefs({
          ...allOn,
          [PrefKeys.interstitialAdClick]: bad,
          [PrefKeys.rewardAdClick]: '4',
        }),
      });
      ads.maxRewardAdclick = 9;
      await expect(ads.getAds()).rejects.toThrow('interstital_adclick');
      expect(ads.interstialadIos).toBe('1');
      expect(ads.rewardadid_ios).toBe('reward-ios');
      expect(ads.maxInterstitialAdclick).toBe(0);
      expect(ads.maxRewardAdclick).toBe(9);
    },
  );

  it('accepts a signed decimal threshold', async () => {
    const { ads } = await setUp({
      [PrefKeys.interstitialAdClick]: '+3',
      [PrefKeys.rewardAdClick]: '-1',
    });
    expect([ads.maxInterstitialAdclick, ads.maxRewardAdclick]).toEqual([3, -1]);
  });
});

describe('unit ids and platforms', () => {
  it('gives the running platform its own unit ids', async () => {
    const { ads: android } = await setUp({}, 'android');
    const { ads: ios } = await setUp({}, 'ios');
    expect([
      android.bannerAdUnitId,
      android.interstitialAdUnitId,
      android.rewardedAdUnitId,
    ]).toEqual(['banner-android', 'inter-android', 'reward-android']);
    expect([
      ios.bannerAdUnitId,
      ios.interstitialAdUnitId,
      ios.rewardedAdUnitId,
    ]).toEqual(['banner-ios', 'inter-ios', 'reward-ios']);
  });

  it('fails with "Unsupported platform" elsewhere; web gets no ads at all', async () => {
    const { ads, adapter } = await setUp({}, 'web');
    for (const read of [
      () => ads.bannerAdUnitId,
      () => ads.interstitialAdUnitId,
      () => ads.rewardedAdUnitId,
      () => ads.createRewardedAd(),
    ]) {
      expect(read).toThrow(UnsupportedPlatformError);
      expect(read).toThrow('Unsupported platform');
    }
    expect(ads.createBannerAd()).toBeNull();
    ads.createInterstitialAd();
    ads.showInterstitialAd();
    ads.showRewardedAd();
    expect(adapter.loads).toEqual([]);
  });

  it('loads nothing until it is given an adapter', async () => {
    const ads = new AdManager({
      platform: 'android',
      store: new MemoryPrefs(allOn),
    });
    await ads.getAds();
    ads.createInterstitialAd();
    ads.createRewardedAd();
    const adapter = new FakeAdsAdapter();
    ads.setAdapter(adapter);
    ads.createInterstitialAd();
    expect(adapter.loads.map((load) => load.kind)).toEqual(['interstitial']);
  });
});

describe('banner', () => {
  it.each([
    ['android', { [PrefKeys.bannerAd]: '0' }],
    ['android', { [PrefKeys.bannerAd]: '' }],
    ['android', { [PrefKeys.bannerAd]: 'On' }],
    ['ios', { [PrefKeys.iosBannerAd]: '0', [PrefKeys.bannerAd]: '1' }],
  ] as const)('on %s with %p gives no banner', async (platform, settings) => {
    const { ads } = await setUp(settings, platform);
    expect(ads.createBannerAd()).toBeNull();
  });

  it('gives no banner when the switch was never stored', async () => {
    const { [PrefKeys.bannerAd]: _omit, ...rest } = allOn;
    const ads = new AdManager({
      platform: 'android',
      store: new MemoryPrefs(rest),
    });
    await ads.getAds();
    expect(ads.createBannerAd()).toBeNull();
  });

  it('describes a 320x50 banner whose failed load disposes it', async () => {
    const { ads } = await setUp({}, 'ios');
    const banner = ads.createBannerAd();
    expect(banner).toMatchObject({ unitId: 'banner-ios', size: '320x50' });
    const dispose = jest.fn();
    banner?.listener.onLoaded?.();
    banner?.listener.onOpened?.();
    banner?.listener.onClosed?.();
    banner?.listener.onFailedToLoad?.({ message: 'no fill' }, { dispose });
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(['Ad Loaded', 'Ad Open', 'Ad Closed'].every(logged)).toBe(true);
  });
});

describe('interstitial', () => {
  it('loads only when the platform switch is "1", in immersive mode', async () => {
    const off = await setUp({ [PrefKeys.interstitialAd]: '0' });
    off.ads.createInterstitialAd();
    expect(off.adapter.loads).toEqual([]);

    const { ads, adapter } = await setUp();
    ads.createInterstitialAd();
    expect(adapter.pending('interstitial').unitId).toBe('inter-android');
    const ad = adapter.completeLoad('interstitial');
    expect(ad.immersive).toBe(true);
    expect(ads.interstitialAd).toBe(ad);
  });

  // Each row: threshold, whether an ad is loaded, then per request whether it
  // shows, and the counter after it.
  it.each([
    { threshold: 0, loaded: true, shows: [1], counters: [0] },
    { threshold: 0, loaded: false, shows: [0, 0], counters: [0, 0] },
    { threshold: 2, loaded: true, shows: [0, 0, 1], counters: [1, 2, 0] },
    { threshold: 2, loaded: false, shows: [0, 0, 0], counters: [1, 2, 0] },
  ])(
    'threshold $threshold, loaded $loaded',
    async ({ threshold, loaded, shows, counters }) => {
      const { ads, adapter } = await setUp({
        [PrefKeys.interstitialAdClick]: String(threshold),
      });
      ads.createInterstitialAd();
      const ad = loaded ? adapter.completeLoad('interstitial') : null;
      shows.forEach((expectedShows, i) => {
        ads.showInterstitialAd();
        expect(ad?.shows ?? 0).toBe(expectedShows);
        expect(ads.numInterstitialLoadAttempts).toBe(counters[i]);
      });
      expect(
        logged('Warning: attempt to show interstitial before loaded.'),
      ).toBe(!loaded);
      if (ad) expect(ads.interstitialAd).toBeNull();
    },
  );

  it('a load resets the counter', async () => {
    const { ads, adapter } = await setUp({
      [PrefKeys.interstitialAdClick]: '2',
    });
    ads.createInterstitialAd();
    ads.showInterstitialAd();
    expect(ads.numInterstitialLoadAttempts).toBe(1);
    adapter.completeLoad('interstitial');
    expect(ads.numInterstitialLoadAttempts).toBe(0);
  });

  it('a counter above a lowered threshold never meets it until a load', async () => {
    const store = new MemoryPrefs({
      ...allOn,
      [PrefKeys.interstitialAdClick]: '5',
    });
    const adapter = new FakeAdsAdapter();
    const ads = new AdManager({ platform: 'android', adapter, store });
    await ads.getAds();
    for (let i = 0; i < 3; i += 1) ads.showInterstitialAd();
    store.values.set(PrefKeys.interstitialAdClick, '1');
    await ads.getAds();
    for (let i = 0; i < 4; i += 1) ads.showInterstitialAd();
    expect(ads.numInterstitialLoadAttempts).toBe(7);

    ads.createInterstitialAd();
    const ad = adapter.completeLoad('interstitial');
    ads.showInterstitialAd();
    expect(ad.shows).toBe(0);
    ads.showInterstitialAd();
    expect(ad.shows).toBe(1);
  });

  it.each(['dismiss', 'failToShow'] as const)(
    'after %s the ad is disposed and the next one requested',
    async (end) => {
      const { ads, adapter } = await setUp();
      ads.createInterstitialAd();
      const ad = adapter.completeLoad('interstitial');
      ads.showInterstitialAd();
      ad.showed();
      expect(ad.disposed).toBe(false);
      ad[end]();
      expect(ad.disposed).toBe(true);
      expect(adapter.loadsOf('interstitial')).toHaveLength(2);
      expect(adapter.pending('interstitial').unitId).toBe('inter-android');
    },
  );

  it('a failed load is not retried', async () => {
    const { ads, adapter } = await setUp();
    ads.createInterstitialAd();
    adapter.pending('interstitial').fail();
    expect(adapter.loadsOf('interstitial')).toHaveLength(1);
    expect(ads.interstitialAd).toBeNull();
  });
});

describe('rewarded', () => {
  it('loads without a switch and shows in immersive mode, logging the reward', async () => {
    const { ads, adapter } = await setUp({ [PrefKeys.interstitialAd]: '0' });
    ads.createRewardedAd();
    const ad = adapter.completeLoad('rewarded');
    expect(ad.unitId).toBe('reward-android');
    ads.showRewardedAd();
    expect([ad.shows, ad.immersive]).toEqual([1, true]);
    ad.earn({ amount: 10, type: 'coins' });
    expect(logs).toContainEqual(['Reward earned', 10, 'coins']);
  });

  it('threshold 0: the first request after a load shows, later ones only count', async () => {
    const { ads, adapter } = await setUp();
    ads.createRewardedAd();
    const ad = adapter.completeLoad('rewarded');
    ads.showRewardedAd();
    ads.showRewardedAd();
    ads.showRewardedAd();
    expect(ad.shows).toBe(1);
    expect(ads.rewardedAd).toBeNull();
    expect(ads.numRewardAttempts).toBe(3);
    // The dismissal asks for the next ad; its load brings the counter back.
    ad.dismiss();
    const next = adapter.completeLoad('rewarded');
    expect(ads.numRewardAttempts).toBe(0);
    ads.showRewardedAd();
    expect(next.shows).toBe(1);
  });

  it('threshold 1 with nothing loaded warns and leaves the counter for the next try', async () => {
    const { ads, adapter } = await setUp({ [PrefKeys.rewardAdClick]: '1' });
    ads.createRewardedAd();
    ads.showRewardedAd();
    expect(ads.numRewardAttempts).toBe(1);
    ads.showRewardedAd();
    expect(logged('Warning: attempt to show rewarded before loaded.')).toBe(
      true,
    );
    expect(ads.numRewardAttempts).toBe(1);
    const ad = adapter.completeLoad('rewarded');
    ads.showRewardedAd();
    ads.showRewardedAd();
    expect(ad.shows).toBe(1);
    expect(ads.numRewardAttempts).toBe(2);
  });

  it('threshold 2 with every load failing makes exactly three loads', async () => {
    const { ads, adapter } = await setUp({ [PrefKeys.rewardAdClick]: '2' });
    ads.createRewardedAd();
    for (let i = 0; i < 3; i += 1) adapter.pending('rewarded').fail();
    expect(adapter.loadsOf('rewarded')).toHaveLength(3);
    expect(() => adapter.pending('rewarded')).toThrow('no pending');
    expect(ads.numRewardAttempts).toBe(3);
  });

  it.each(['dismiss', 'failToShow'] as const)(
    'after %s the ad is disposed and the next one requested',
    async (end) => {
      const { ads, adapter } = await setUp();
      ads.createRewardedAd();
      const ad = adapter.completeLoad('rewarded');
      ads.showRewardedAd();
      ad[end]();
      expect(ad.disposed).toBe(true);
      expect(adapter.loadsOf('rewarded')).toHaveLength(2);
    },
  );

  it('a failed load drops and disposes the ad held so far', async () => {
    const { ads, adapter } = await setUp({ [PrefKeys.rewardAdClick]: '-1' });
    ads.createRewardedAd();
    ads.createRewardedAd();
    const ad = adapter.loadsOf('rewarded')[0]?.complete();
    adapter.pending('rewarded').fail();
    expect(ad?.disposed).toBe(true);
    expect(ads.rewardedAd).toBeNull();
  });
});
