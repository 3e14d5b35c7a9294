import { platformOS, type PlatformOSType } from '../platform/os/os';

import { logger } from '../lib/logger';
import type {
  AdsAdapter,
  BannerAdDescription,
  FullScreenAd,
  FullScreenCallbacks,
  InterstitialAdHandle,
  RewardedAdHandle,
} from '../platform/ads/ads.types';
import type { AdService } from '../state/ad-service.types';
import { PrefKeys } from '../state/keys';
import { SharedPre } from '../state/shared-pre';
import { parseThreshold } from './parse-threshold';

/** What the ad manager needs of the preference store. */
export type AdSettingsStore = Pick<SharedPre, 'read'>;

export class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedPlatformError';
  }
}

export type AdManagerOptions = {
  platform: PlatformOSType;
  adapter?: AdsAdapter;
  store?: AdSettingsStore;
};

/** Once a shown ad is dismissed or fails to show, it is released and the next one requested. */
function replaceWhenDone(
  kind: string,
  ad: FullScreenAd,
  loadNext: () => void,
): FullScreenCallbacks {
  return {
    onShowed: () => logger.debug(`${kind} showed`),
    onDismissed: () => {
      logger.debug(`${kind} dismissed`);
      ad.dispose();
      loadNext();
    },
    onFailedToShow: (error) => {
      logger.debug(`${kind} failed to show`, error.message);
      ad.dispose();
      loadNext();
    },
  };
}

/**
 * The advertisement settings from the panel and the loaded interstitial and rewarded
 * ads. Shown ads are rationed: each show request is counted and an ad is shown only
 * when its counter equals the panel's threshold.
 */
export class AdManager implements AdService {
  readonly platform: PlatformOSType;

  banneradid = '';
  banneradid_ios = '';
  interstitaladid = '';
  interstitaladid_ios = '';
  rewardadid = '';
  rewardadid_ios = '';
  bannerad = '';
  banneradIos = '';
  interstialad = '';
  interstialadIos = '';
  maxInterstitialAdclick = 0;
  maxRewardAdclick = 0;

  private _interstitialAd: InterstitialAdHandle | null = null;
  private _numInterstitialLoadAttempts = 0;
  private _rewardedAd: RewardedAdHandle | null = null;
  private _numRewardAttempts = 0;

  private adapter: AdsAdapter | null;
  private _sharePref: AdSettingsStore | undefined;

  constructor({ platform, adapter, store }: AdManagerOptions) {
    this.platform = platform;
    this.adapter = adapter ?? null;
    this._sharePref = store;
  }

  /** Set once at start-up with the platform's ads adapter. */
  setAdapter(adapter: AdsAdapter): void {
    this.adapter = adapter;
  }

  get sharePref(): AdSettingsStore {
    this._sharePref ??= new SharedPre();
    return this._sharePref;
  }

  get interstitialAd(): InterstitialAdHandle | null {
    return this._interstitialAd;
  }

  get numInterstitialLoadAttempts(): number {
    return this._numInterstitialLoadAttempts;
  }

  get rewardedAd(): RewardedAdHandle | null {
    return this._rewardedAd;
  }

  get numRewardAttempts(): number {
    return this._numRewardAttempts;
  }

  /**
   * Copies the settings from the preference store, one awaited read after the other.
   * A threshold that is not a decimal integer rejects at that step; members read
   * before it keep their new values.
   */
  async getAds(): Promise<void> {
    const text = async (key: string) => (await this.sharePref.read(key)) ?? '';
    const integer = async (key: string) =>
      parseThreshold(key, (await this.sharePref.read(key)) ?? '0');

    this.banneradid = await text(PrefKeys.bannerAdId);
    this.banneradid_ios = await text(PrefKeys.iosBannerAdId);
    this.interstitaladid = await text(PrefKeys.interstitialAdId);
    this.interstitaladid_ios = await text(PrefKeys.iosInterstitialAdId);
    this.rewardadid = await text(PrefKeys.rewardAdId);
    this.rewardadid_ios = await text(PrefKeys.iosRewardAdId);
    this.bannerad = await text(PrefKeys.bannerAd);
    this.banneradIos = await text(PrefKeys.iosBannerAd);
    this.interstialad = await text(PrefKeys.interstitialAd);
    this.interstialadIos = await text(PrefKeys.iosInterstitialAd);
    this.maxInterstitialAdclick = await integer(PrefKeys.interstitialAdClick);
    this.maxRewardAdclick = await integer(PrefKeys.rewardAdClick);

    logger.debug('maxInterstitialAdclick', this.maxInterstitialAdclick);
    logger.debug('banneradid', this.banneradid);
  }

  private unitId(android: string, ios: string): string {
    if (this.platform === 'android') return android;
    if (this.platform === 'ios') return ios;
    throw new UnsupportedPlatformError();
  }

  get bannerAdUnitId(): string {
    return this.unitId(this.banneradid, this.banneradid_ios);
  }

  get interstitialAdUnitId(): string {
    return this.unitId(this.interstitaladid, this.interstitaladid_ios);
  }

  get rewardedAdUnitId(): string {
    return this.unitId(this.rewardadid, this.rewardadid_ios);
  }

  private switchedOn(android: string, ios: string): boolean {
    return (
      (this.platform === 'android' && android === '1') ||
      (this.platform === 'ios' && ios === '1')
    );
  }

  /** A banner for the caller to place (it loads once placed), or null for none. */
  createBannerAd(): BannerAdDescription | null {
    if (!this.switchedOn(this.bannerad, this.banneradIos)) return null;
    return {
      unitId: this.bannerAdUnitId,
      size: '320x50',
      listener: {
        onLoaded: () => logger.debug('Ad Loaded'),
        onFailedToLoad: (error, banner) => {
          logger.debug('Banner failed to load', error.message);
          banner.dispose();
        },
        onOpened: () => logger.debug('Ad Open'),
        onClosed: () => logger.debug('Ad Closed'),
      },
    };
  }

  private adsAdapter(): AdsAdapter | null {
    if (!this.adapter) logger.debug('Ads adapter not set; nothing loaded');
    return this.adapter;
  }

  /** Starts loading an interstitial when the platform's switch is on. */
  createInterstitialAd(): void {
    if (!this.switchedOn(this.interstialad, this.interstialadIos)) return;
    const unitId = this.interstitialAdUnitId;
    this.adsAdapter()?.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        logger.debug('Interstitial loaded');
        // A later load replaces an ad never shown; release the old one.
        if (this._interstitialAd && this._interstitialAd !== ad) {
          this._interstitialAd.dispose();
        }
        this._interstitialAd = ad;
        this._numInterstitialLoadAttempts = 0;
        ad.setImmersiveMode(true);
      },
      onFailedToLoad: (error) => {
        logger.debug('Interstitial failed to load', error.message);
      },
    });
  }

  /** Counts a show request; shows the loaded interstitial when the count meets the threshold. */
  showInterstitialAd(): void {
    logger.debug(
      'numInterstitialLoadAttempts',
      this._numInterstitialLoadAttempts,
      'maxInterstitialAdclick',
      this.maxInterstitialAdclick,
    );
    if (this._numInterstitialLoadAttempts !== this.maxInterstitialAdclick) {
      this._numInterstitialLoadAttempts += 1;
      return;
    }
    this._numInterstitialLoadAttempts = 0;
    const ad = this._interstitialAd;
    if (!ad) {
      logger.debug('Warning: attempt to show interstitial before loaded.');
      return;
    }
    ad.setFullScreenCallbacks(
      replaceWhenDone('Interstitial', ad, () => this.createInterstitialAd()),
    );
    ad.show();
    this._interstitialAd = null;
  }

  /**
   * Starts loading a rewarded ad (no switch: always). Throws UnsupportedPlatformError
   * off Android and iOS, synchronously, so callers on web guard it with try/catch.
   */
  createRewardedAd(): void {
    const unitId = this.rewardedAdUnitId;
    this.adsAdapter()?.loadRewarded(unitId, {
      onLoaded: (ad) => {
        logger.debug('Rewarded loaded');
        if (this._rewardedAd && this._rewardedAd !== ad) {
          this._rewardedAd.dispose();
        }
        this._rewardedAd = ad;
        this._numRewardAttempts = 0;
      },
      onFailedToLoad: (error) => {
        logger.debug('Rewarded failed to load', error.message);
        // A failed load drops the ad held so far; release it rather than leak it.
        this._rewardedAd?.dispose();
        this._rewardedAd = null;
        this._numRewardAttempts += 1;
        if (this._numRewardAttempts <= this.maxRewardAdclick) {
          this.createRewardedAd();
        }
      },
    });
  }

  /** Counts a show request; shows the loaded rewarded ad when the count meets the threshold. */
  showRewardedAd(): void {
    logger.debug(
      'numRewardAttempts',
      this._numRewardAttempts,
      'maxRewardAdclick',
      this.maxRewardAdclick,
    );
    if (this._numRewardAttempts === this.maxRewardAdclick) {
      const ad = this._rewardedAd;
      if (!ad) {
        logger.debug('Warning: attempt to show rewarded before loaded.');
        return;
      }
      ad.setFullScreenCallbacks(
        replaceWhenDone('Rewarded', ad, () => this.createRewardedAd()),
      );
      ad.setImmersiveMode(true);
      ad.show((reward) =>
        logger.debug('Reward earned', reward.amount, reward.type),
      );
      this._rewardedAd = null;
    }
    this._numRewardAttempts += 1;
  }
}

/** The one ad manager of the process, shared by every page. */
export const AdHelper = new AdManager({ platform: platformOS });
