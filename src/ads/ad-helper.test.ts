/*
 * Checks how the ad manager turns stored preferences into settings, and what those settings allow.
 * The manager has to read the store through getAds before its switches, unit ids and thresholds
 * mean anything; until then they are empty strings and zeros. The tests then follow the settings
 * into the platform choice, the adapter calls and the banner description. Stores and adapters are
 * in-memory fakes, and log output is collected afresh for each test.
 */
import { FakeAdsAdapter } from '../../test/fakes/ads';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { logger } from '../lib/logger';
import { PrefKeys } from '../state/keys';
import { AdManager, UnsupportedPlatformError } from './ad-helper';
import { allOn, setUp } from '../../test/ad-manager-setup';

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
    // The order matters because a bad threshold stops the reading midway: whatever comes earlier
    // in this list is already updated, whatever comes later is not.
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

  // Number alone would turn several of these into values: "" into 0, " 2" into 2, "0x10" into 16,
  // "1e2" into 100. The pattern check refuses them first.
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
      // 9 is neither the initial 0 nor the stored 4, so finding it afterwards proves the last
      // threshold was never assigned.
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
    // A counter starts at 0 and only grows or returns to 0, so a threshold of -1 is never met and
    // no ad of that kind is shown.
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
    // The getters throw as soon as they are read, so each read is wrapped in a function that
    // expect can call and catch.
    for (const read of [
      () => ads.bannerAdUnitId,
      () => ads.interstitialAdUnitId,
      () => ads.rewardedAdUnitId,
      () => ads.createRewardedAd(),
    ]) {
      expect(read).toThrow(UnsupportedPlatformError);
      expect(read).toThrow('Unsupported platform');
    }
    // On web no switch counts as on, so the banner and interstitial methods return before asking
    // for a unit id, which would throw. createRewardedAd has no switch and does throw.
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
    // Requests made without an adapter are dropped, not queued. Only the one repeated after
    // setAdapter reaches the adapter.
    ads.createInterstitialAd();
    ads.createRewardedAd();
    const adapter = new FakeAdsAdapter();
    ads.setAdapter(adapter);
    ads.createInterstitialAd();
    expect(adapter.loads.map((load) => load.kind)).toEqual(['interstitial']);
  });
});

describe('banner', () => {
  // The switch must be exactly "1", and only the running platform's own key counts: in the last
  // row Android's "1" doesn't help iOS.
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
    // Removes the key altogether, unlike the row above that stores an empty text. The absent value
    // is read as "", which is not "1".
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
    // The manager only hands out the description, so the test plays the part of the placed banner
    // and fires its events.
    banner?.listener.onLoaded?.();
    banner?.listener.onOpened?.();
    banner?.listener.onClosed?.();
    // The listener disposes whatever banner it is passed here; the manager keeps no reference to
    // one.
    banner?.listener.onFailedToLoad?.({ message: 'no fill' }, { dispose });
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(['Ad Loaded', 'Ad Open', 'Ad Closed'].every(logged)).toBe(true);
  });
});
