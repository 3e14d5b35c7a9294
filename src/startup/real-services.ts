/*
 * Assembles the one services object the app runs on, from platform adapters, the launch stores and
 * sign-in builders configured by `Constants`. Most members are made or picked while the module is
 * evaluated; the push service alone waits for its first request. Members that depend on a setting
 * or on an adapter being present are spread in conditionally, so a feature that is off leaves no
 * key at all, and users must test for the key. Push messages and the `outside` member both draw on
 * a single outside-sources object, which therefore has to exist before the services object is
 * built.
 */
import { Platform } from 'react-native';

import { bridgePolicy } from '../config/bridge-settings';
import {
  googleIosClientId,
  signInHostList,
  signInReturnAddress,
} from '../config/build-settings';
import { Constants } from '../config/constants';
import { appExit } from '../platform/app-exit/app-exit';
import { appInfo } from '../platform/app-info/app-info';
import { createAppleSignIn } from '../platform/apple-sign-in/apple-sign-in';
import { createAuthService } from '../platform/auth/auth';
import { backKey } from '../platform/back-key/back-key';
import { createConnectivity } from '../platform/connectivity/connectivity';
import { createFacebookLogin } from '../platform/facebook-login/facebook-login';
import { fileOffer } from '../platform/file-offer/file-offer';
import { createGoogleSignIn } from '../platform/google-sign-in/google-sign-in';
import { haptics } from '../platform/haptics/haptics';
import { incomingLinks } from '../platform/linking/linking';
import { oneSignal } from '../platform/onesignal/onesignal';
import { permissions } from '../platform/permissions/permissions';
import { signInSheet } from '../platform/sign-in-sheet/sign-in-sheet';
import { shareSheet } from '../platform/share/share';
import { storeReview } from '../platform/store-review/store-review';
import { trackingPermission } from '../platform/tracking/tracking';
import { urlLauncher } from '../platform/url-launcher/url-launcher';
import { AppWebView } from '../platform/webview/webview';
import { WarmWebView } from '../platform/webview/webview-warmup';
import { FCM } from '../push/fcm';
import type { AppServices } from '../state/services-context';
import { launchStores } from './launch-stores';
import { createOutsideSources } from './outside-sources';

/**
 * Stays undefined until `push()` is first called, then holds the one instance for the rest of the
 * process.
 */
let fcm: FCM | undefined;
/**
 * Must stay above `realServices`, whose initialiser reads `outsideSources.outside` at once; a
 * `const` read before its declaration has run throws.
 */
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
  webViewWarmUp: WarmWebView,
  connectivity: createConnectivity(),
  permissions,
  appExit,
  backKey,
  // `??=` constructs on the first call and returns that same object on later ones, so importing
  // this module creates no `FCM`. Calling `new FCM` here directly would give each caller its own
  // instance.
  push: () => (fcm ??= new FCM(undefined, outsideSources.fcm)),
  outside: outsideSources.outside,
  ...(fileOffer ? { files: fileOffer } : {}),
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
