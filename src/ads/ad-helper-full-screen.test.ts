// The ad manager's interstitial and rewarded ads: loading, the click counts, showing. Settings,
// unit ids and banners: ad-helper.test.ts.
import { FakeAdsAdapter } from '../../test/fakes/ads';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { logger } from '../lib/logger';
import { PrefKeys } from '../state/keys';
import { AdManager } from './ad-helper';
import { allOn, setUp } from '../../test/ad-manager-setup';

/**
 * Every logger call becomes one array of its arguments, and the list starts empty for each test,
 * so a message left by an earlier test can't satisfy a later check.
 */
let logs: unknown[][];
beforeEach(() => {
  logs = [];
  logger.setSink((...parts) => logs.push(parts));
});
/**
 * Compares the whole first argument, not a part of it. Arguments after it, such as a counter or an
 * error message, are ignored.
 */
const logged = (text: string) => logs.some((parts) => parts[0] === text);

describe('interstitial', () => {
  it('loads only when the platform switch is "1", in immersive mode', async () => {
    // Any value but "1" makes createInterstitialAd return before it reaches the adapter, so no
    // load is recorded.
    const off = await setUp({ [PrefKeys.interstitialAd]: '0' });
    off.ads.createInterstitialAd();
    expect(off.adapter.loads).toEqual([]);

    const { ads, adapter } = await setUp();
    ads.createInterstitialAd();
    expect(adapter.pending('interstitial').unitId).toBe('inter-android');
    const ad = adapter.completeLoad('interstitial');
    // An interstitial gets immersive mode in its load callback, before any show request. A
    // rewarded ad gets it only just before it is shown.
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
      // In the unloaded rows the load stays pending, so the manager holds no ad when the threshold
      // is met.
      const ad = loaded ? adapter.completeLoad('interstitial') : null;
      // With threshold 2 the counter goes 0 to 1, 1 to 2, and the third request finds 2 equal to
      // 2, so it shows and goes back to 0. A threshold of n therefore lets request n + 1 through.
      shows.forEach((expectedShows, i) => {
        ads.showInterstitialAd();
        expect(ad?.shows ?? 0).toBe(expectedShows);
        expect(ads.numInterstitialLoadAttempts).toBe(counters[i]);
      });
      // Each unloaded row reaches its threshold at least once. The counter is reset before the
      // check for an ad, so a request that finds none still uses up the round.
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
    // The load is left pending while a request is counted. Its completion then sets the counter
    // from 1 to 0, so requests made before an ad arrives don't bring its showing closer.
    ads.createInterstitialAd();
    ads.showInterstitialAd();
    expect(ads.numInterstitialLoadAttempts).toBe(1);
    adapter.completeLoad('interstitial');
    expect(ads.numInterstitialLoadAttempts).toBe(0);
  });

  it('a counter above a lowered threshold never meets it until a load', async () => {
    // The store is built here because the test has to change a setting between two getAds calls.
    const store = new MemoryPrefs({
      ...allOn,
      [PrefKeys.interstitialAdClick]: '5',
    });
    const adapter = new FakeAdsAdapter();
    const ads = new AdManager({ platform: 'android', adapter, store });
    await ads.getAds();
    for (let i = 0; i < 3; i += 1) ads.showInterstitialAd();
    store.values.set(PrefKeys.interstitialAdClick, '1');
    // The manager works from its own copy of the threshold, so the new value counts only after
    // another getAds.
    await ads.getAds();
    // The counter stands at 3 and the threshold is now 1. The check is for equality, not "at
    // least", so these four requests only raise the counter to 7.
    for (let i = 0; i < 4; i += 1) ads.showInterstitialAd();
    expect(ads.numInterstitialLoadAttempts).toBe(7);

    // Completing a load puts the counter back to 0. The next request makes it 1, and the one after
    // that meets the threshold and shows.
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
      // Being on screen must not release the ad; only the end of the showing, or a failure to
      // show, does.
      ad.showed();
      expect(ad.disposed).toBe(false);
      ad[end]();
      expect(ad.disposed).toBe(true);
      // The first load plus its replacement. The replacement goes through createInterstitialAd
      // again, so it would not start if the switch had been turned off meanwhile.
      expect(adapter.loadsOf('interstitial')).toHaveLength(2);
      expect(adapter.pending('interstitial').unitId).toBe('inter-android');
    },
  );

  it('a failed load is not retried', async () => {
    const { ads, adapter } = await setUp();
    ads.createInterstitialAd();
    // The interstitial failure callback only logs, whereas a failed rewarded load may start
    // another one.
    adapter.pending('interstitial').fail();
    expect(adapter.loadsOf('interstitial')).toHaveLength(1);
    expect(ads.interstitialAd).toBeNull();
  });
});

describe('rewarded', () => {
  it('loads without a switch and shows in immersive mode, logging the reward', async () => {
    // The interstitial switch is off to show that it has no hold over rewarded ads.
    const { ads, adapter } = await setUp({ [PrefKeys.interstitialAd]: '0' });
    ads.createRewardedAd();
    const ad = adapter.completeLoad('rewarded');
    expect(ad.unitId).toBe('reward-android');
    ads.showRewardedAd();
    expect([ad.shows, ad.immersive]).toEqual([1, true]);
    // The reward reaches the callback passed to show, which does nothing but log the amount and
    // type.
    ad.earn({ amount: 10, type: 'coins' });
    expect(logs).toContainEqual(['Reward earned', 10, 'coins']);
  });

  it('threshold 0: the first request after a load shows, later ones only count', async () => {
    const { ads, adapter } = await setUp();
    ads.createRewardedAd();
    const ad = adapter.completeLoad('rewarded');
    // The first request finds 0 equal to 0, shows, and then still adds one. Showing a rewarded ad
    // doesn't reset its counter, so the next two requests see 1 and 2, miss the threshold and
    // leave 3.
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
    // The counter, now 1, meets the threshold, but with no ad held the method returns before
    // adding one. It stays at 1, so a repeated request would meet the threshold again.
    ads.showRewardedAd();
    expect(logged('Warning: attempt to show rewarded before loaded.')).toBe(
      true,
    );
    expect(ads.numRewardAttempts).toBe(1);
    // The load sets the counter to 0, so it takes two more requests: one to reach 1, one to show
    // and leave 2.
    const ad = adapter.completeLoad('rewarded');
    ads.showRewardedAd();
    ads.showRewardedAd();
    expect(ad.shows).toBe(1);
    expect(ads.numRewardAttempts).toBe(2);
  });

  it('threshold 2 with every load failing makes exactly three loads', async () => {
    const { ads, adapter } = await setUp({ [PrefKeys.rewardAdClick]: '2' });
    ads.createRewardedAd();
    // Each failure adds one and loads again while the counter is at most 2. Failures one and two
    // retry; the third makes it 3 and stops.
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
    // With threshold -1 the failure below lifts the counter to 1, which is above the limit, so no
    // retry follows.
    const { ads, adapter } = await setUp({ [PrefKeys.rewardAdClick]: '-1' });
    // Nothing prevents two loads in flight at once. The first completes and is held, then the
    // second fails and takes the held ad with it.
    ads.createRewardedAd();
    ads.createRewardedAd();
    const ad = adapter.loadsOf('rewarded')[0]?.complete();
    adapter.pending('rewarded').fail();
    expect(ad?.disposed).toBe(true);
    expect(ads.rewardedAd).toBeNull();
  });
});
