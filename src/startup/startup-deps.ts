import { AdHelper } from '../ads/ad-helper';
import { createAdsAdapter } from '../platform/ads/ads';
import { downloadManager } from '../platform/download-manager/download-manager';
import { initializeFacebookSdk } from '../platform/facebook-login/facebook-login';
import { firebaseCore } from '../platform/firebase-app/firebase-app';
import { oneSignal } from '../platform/onesignal/onesignal';
import { platformOS } from '../platform/os/os';
import { writeLaunchMarker } from '../state/shared-pre';
import { Constants } from '../config/constants';
import { initLocalization } from './i18n';
import type { StartupServices } from './startup';

const ads = createAdsAdapter();
// The ad manager is process-wide; it gets the same adapter the start-up initialises.
AdHelper.setAdapter(ads);

/** What the start-up step (`runStartup`) is given: the real platform adapters and settings, made once. */
export const startupDeps: StartupServices = {
  platform: platformOS,
  downloadManager,
  firebase: firebaseCore,
  iosFirebaseOptions: {
    apiKey: Constants.iosFirebaseApiKey,
    appId: Constants.iosFirebaseAppId,
    messagingSenderId: Constants.iosFirebaseMessagingSenderId,
    projectId: Constants.iosFirebaseProjectId,
  },
  ads,
  initLocalization: () => initLocalization(),
  writeLaunchMarker,
  oneSignal,
  pushAppId: Constants.pushAppId,
  facebook: { initialize: initializeFacebookSdk },
};
