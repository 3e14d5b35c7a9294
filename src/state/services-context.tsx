import {
  type ComponentType,
  createContext,
  useContext,
  type ReactNode,
} from 'react';

import type { AppExit } from '../platform/app-exit/app-exit.types';
import type { AppInfo } from '../platform/app-info/app-info.types';
import type { FileOffer } from '../platform/file-offer/file-offer.types';
import type { Haptics } from '../platform/haptics/haptics.types';
import type { OneSignalAdapter } from '../platform/onesignal/onesignal.types';
import type { ShareSheet } from '../platform/share/share.types';
import type { StoreReview } from '../platform/store-review/store-review.types';
import type { AppleSignInService } from '../platform/apple-sign-in/apple-sign-in.types';
import type { AuthService } from '../platform/auth/auth.types';
import type { BackKey } from '../platform/back-key/back-key.types';
import type { Connectivity } from '../platform/connectivity/connectivity.types';
import type { FacebookLoginService } from '../platform/facebook-login/facebook-login.types';
import type { GoogleSignInService } from '../platform/google-sign-in/google-sign-in.types';
import type { Permissions } from '../platform/permissions/permissions.types';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher.types';
import type { WebViewComponent } from '../platform/webview/webview.types';
import type { AdService } from './ad-service.types';
import type { OutsideAddresses } from './outside-opens';
import type { PushHandler } from './push-handler.types';
import type { SignInHandoffSetup } from './sign-in-handoff-setup';

/** What pages need of the preference store. */
export type Prefs = {
  save(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | undefined>;
  clear(): Promise<void>;
};

/** What the site bridge's calls reach, in a build that has a bridge. */
export type SiteBridgeServices = {
  share: ShareSheet;
  haptics: Haptics;
  storeReview: StoreReview;
  appInfo: () => AppInfo;
  push: Pick<
    OneSignalAdapter,
    'pushSubscriptionId' | 'login' | 'logout' | 'requestPermission'
  >;
};

/**
 * The services pages use, made once by the app and handed down; tests hand in fakes.
 * Pages never construct one themselves.
 */
export type AppServices = {
  prefs: Prefs;
  ads: AdService;
  urlLauncher: UrlLauncher;
  webView: WebViewComponent;
  /** A hidden blank web view the splash page holds while the panel answers; absent in tests. */
  webViewWarmUp?: ComponentType;
  connectivity: Connectivity;
  permissions: Permissions;
  appExit: AppExit;
  backKey: BackKey;
  /** The process's one push handler, made at its first use. */
  push: () => PushHandler;
  /** Links and notification taps that open an address; absent where nothing delivers them. */
  outside?: OutsideAddresses;
  /** The system's sign-in sheet for the site's sign-in pages; absent unless SIGN_IN_HANDOFF_URL is set. */
  signInHandoff?: SignInHandoffSetup;
  /** The cache and share sheet for the site's `blob:`/`data:` files; absent in the browser. */
  files?: FileOffer;
  /** Only in a build with BRIDGE_ORIGINS and BRIDGE_CAPABILITIES. */
  siteBridge?: SiteBridgeServices;
  auth: AuthService;
  googleSignIn: GoogleSignInService;
  facebookLogin: FacebookLoginService;
  appleSignIn: AppleSignInService;
};

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesScope({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      {children}
    </ServicesContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesScope');
  return services;
}
