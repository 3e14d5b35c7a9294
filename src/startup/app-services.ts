import { AdHelper } from '../ads/ad-helper';
import { urlLauncher } from '../platform/url-launcher';
import { SharedPre } from '../state/shared-pre';
import type { AppServices } from '../state/services';

/** The real services, made once for the process. */
export const appServices: AppServices = {
  prefs: new SharedPre(),
  ads: AdHelper,
  urlLauncher,
};
