import { Platform } from 'react-native';

import { bridgePolicy } from '../config/bridge-settings';
import {
  googleIosClientId,
  signInHostList,
  signInReturnAddress,
} from '../config/build-settings';
import { Constants } from '../config/constants';
import { appExit } from '../platform/app-exit';
import { appInfo } from '../platform/app-info';
import { createAppleSignIn } from '../platform/apple-sign-in';
import { createAuthService } from '../platform/auth';
import { backKey } from '../platform/back-key';
import { createConnectivity } from '../platform/connectivity';
import { createFacebookLogin } from '../platform/facebook-login';
import { createGoogleSignIn } from '../platform/google-sign-in';
import { haptics } from '../platform/haptics';
import { incomingLinks } from '../platform/linking';
import { oneSignal } from '../platform/onesignal';
import { permissions } from '../platform/permissions';
import { signInSheet } from '../platform/sign-in-sheet';
import { shareSheet } from '../platform/share';
import { storeReview } from '../platform/store-review';
import { trackingPermission } from '../platform/tracking';
import { urlLauncher } from '../platform/url-launcher';
import { AppWebView } from '../platform/webview';
import { FCM } from '../push/fcm';
import type { AppServices } from '../state/services-context';
import { launchStores } from './launch-stores';
import { createOutsideSources } from './outside-sources';

let fcm: FCM | undefined;
const outsideSources = createOutsideSources({
  settings: Constants,
  links: incomingLinks,
  oneSignal,
});

/** The real services, made once for the process. */
export const realServices: AppServices = {
  prefs: launchStores.prefs,
  ads: launchStores.ads,
  urlLauncher,
  webView: AppWebView,
  connectivity: createConnectivity(),
  permissions,
  appExit,
  backKey,
  push: () => (fcm ??= new FCM(undefined, outsideSources.fcm)),
  outside: outsideSources.outside,
  ...(bridgePolicy(Constants)
    ? {
        siteBridge: {
          share: shareSheet,
          haptics,
          storeReview,
          appInfo,
          push: oneSignal,
        },
      }
    : {}),
  auth: createAuthService({
    emulatorUrl: Constants.authEmulatorUrl,
    web: {
      apiKey: Constants.webFirebaseApiKey,
      projectId: Constants.webFirebaseProjectId,
      authDomain: Constants.webFirebaseAuthDomain,
    },
  }),
  googleSignIn: createGoogleSignIn({
    webClientId: Constants.googleWebClientId,
    iosClientId: googleIosClientId(Constants.googleIosUrlScheme),
  }),
  facebookLogin: createFacebookLogin({ tracking: trackingPermission }),
  appleSignIn: createAppleSignIn(),
  ...(Constants.signInHandoffUrl
    ? {
        signInHandoff: {
          sheet: signInSheet,
          handoffUrl: Constants.signInHandoffUrl,
          hosts: signInHostList(Constants.signInHandoffHosts),
          appReturn: signInReturnAddress(
            Constants.signInHandoffUrl,
            Platform.OS,
          ),
        },
      }
    : {}),
};
