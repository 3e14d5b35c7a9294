// Every preference key the app reads or writes, spelled as the panel and stored data fix them.
export const PrefKeys = {
  initScreen: 'initScreen',
  isFirst: 'isfirst',
  login: 'login',
  email: 'email',
  userName: 'userName',
  pic: 'pic',
  type: 'type',
  bannerAdId: 'banner_adid',
  iosBannerAdId: 'ios_banner_adid',
  interstitialAdId: 'interstital_adid',
  iosInterstitialAdId: 'ios_interstital_adid',
  rewardAdId: 'reward_adid',
  iosRewardAdId: 'ios_reward_adid',
  bannerAd: 'banner_ad',
  iosBannerAd: 'ios_banner_ad',
  interstitialAd: 'interstital_ad',
  iosInterstitialAd: 'ios_interstital_ad',
  interstitialAdClick: 'interstital_adclick',
  rewardAdClick: 'reward_adclick',
  /** The last good launch's five answers, as one unit (the "cached" launch mode). */
  launchConfiguration: 'launchConfiguration',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
