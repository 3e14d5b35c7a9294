import { AdHelper } from '../ads/ad-helper';
import { SharedPre } from '../state/shared-pre';

/**
 * What the launch needs before any page: the preference store and the ad settings. The app's
 * services hand on the same ones; kept apart so that the launch chain carries no pages.
 */
export const launchStores = {
  prefs: new SharedPre(),
  ads: AdHelper,
};
