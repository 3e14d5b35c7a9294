import type { AdError, AdsModule } from './ads.types';

// Google Mobile Ads has no web SDK (and its package breaks the web bundle): no ads on web.
const unavailable: AdError = { message: 'Ads are not available on web' };

export const createAdsAdapter: AdsModule['createAdsAdapter'] = () => ({
  async initialize() {},
  loadInterstitial(_unitId, { onFailedToLoad }) {
    setTimeout(() => onFailedToLoad(unavailable), 0);
  },
  loadRewarded(_unitId, { onFailedToLoad }) {
    setTimeout(() => onFailedToLoad(unavailable), 0);
  },
});
