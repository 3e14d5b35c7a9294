import { logger } from '../lib/logger';
import { PrefKeys } from '../state/keys';

type UserInfo = {
  pic: string | undefined;
  userName: string | undefined;
  email: string | undefined;
  type: string | undefined;
};

/** The signed-in user's details, read one after the other into `into`; a missing one is ''. */
export async function readUserInfo(
  prefs: { read(key: string): Promise<string | undefined> },
  into: UserInfo,
): Promise<void> {
  try {
    into.pic = (await prefs.read(PrefKeys.pic)) ?? '';
    into.userName = (await prefs.read(PrefKeys.userName)) ?? '';
    into.email = (await prefs.read(PrefKeys.email)) ?? '';
    into.type = (await prefs.read(PrefKeys.type)) ?? '';
  } catch (error) {
    logger.debug('Home: user details unreadable', error);
  }
}

/** The interstitial and rewarded ads, loaded ahead of the page's first taps. */
export function preloadAds(ads: {
  createInterstitialAd(): void;
  createRewardedAd(): void;
}): void {
  try {
    ads.createInterstitialAd();
    ads.createRewardedAd();
  } catch (error) {
    logger.debug('Home: advertisements not preloaded', error);
  }
}
