// What the app needs of full-screen and banner advertisements.

export type AdError = { code?: string; message: string };

export type AdReward = { amount: number; type: string };

export type FullScreenCallbacks = {
  onShowed?: () => void;
  onDismissed?: () => void;
  onFailedToShow?: (error: AdError) => void;
};

/** A loaded full-screen advertisement, owned by whoever received it until it is disposed. */
export interface FullScreenAd {
  readonly unitId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  setImmersiveMode(enabled: boolean): void;
  /** Removes every listener and releases the native object. */
  dispose(): void;
}

export interface InterstitialAdHandle extends FullScreenAd {
  show(): void;
}

export interface RewardedAdHandle extends FullScreenAd {
  show(onEarnedReward: (reward: AdReward) => void): void;
}

export type LoadCallbacks<Ad> = {
  onLoaded: (ad: Ad) => void;
  onFailedToLoad: (error: AdError) => void;
};

export type BannerSize = '320x50';

/** What a banner's owner is told; `dispose` takes the banner off the page. */
export type BannerListener = {
  onLoaded?: () => void;
  onFailedToLoad?: (error: AdError, banner: { dispose(): void }) => void;
  onOpened?: () => void;
  onClosed?: () => void;
};

/** A banner not yet loaded: `AdBanner` loads it once placed on a page. */
export type BannerAdDescription = {
  unitId: string;
  size: BannerSize;
  listener: BannerListener;
};

export interface AdsAdapter {
  initialize(): Promise<void>;
  /** Loads with the default request (no targeting). Exactly one callback fires. */
  loadInterstitial(
    unitId: string,
    callbacks: LoadCallbacks<InterstitialAdHandle>,
  ): void;
  loadRewarded(
    unitId: string,
    callbacks: LoadCallbacks<RewardedAdHandle>,
  ): void;
}

/** The ads adapter module: the native adapter and its web twin both export this. */
export type AdsModule = {
  createAdsAdapter(): AdsAdapter;
};
