import type { GetSettingModel } from '../api/records';
import type { AppExit } from '../platform/app-exit/app-exit.types';
import type { Connectivity } from '../platform/connectivity/connectivity.types';
import type { PlatformOSType } from '../platform/os/os';
import type { Permissions } from '../platform/permissions/permissions.types';
import type { UrlLauncher } from '../platform/url-launcher/url-launcher.types';
import type { PushHandler } from '../state/push-handler.types';
import type { OutsideOpens } from '../state/outside-opens';
import type { OfflinePagesSetup } from './offline-pages';
import type { SignInHandoffSetup } from '../state/sign-in-handoff-setup';

/** What the home page's state needs from the app around it. */
export type HomeDeps = {
  platform: PlatformOSType;
  provider: { readonly getSettingModel: GetSettingModel };
  prefs: { read(key: string): Promise<string | undefined> };
  ads: { createInterstitialAd(): void; createRewardedAd(): void };
  connectivity: Connectivity;
  /** PROBE_HOST; unset, the connectivity check asks `base_url`'s origin. */
  probeHost?: string;
  urlLauncher: UrlLauncher;
  permissions: Permissions;
  appExit: AppExit;
  /** The process's one push handler. */
  push: () => PushHandler;
  primaryColor: () => string;
  downloadingMessage: string;
  /** Links and tapped notifications, when the build opens them (APP_LINK_HOSTS, PUSH_OPENS_URL). */
  outside?: { opens: OutsideOpens; appLinkHosts: readonly string[] };
  /** With OFFLINE_PAGES: offline, the page stays and visited pages open from the cache. */
  offlinePages?: OfflinePagesSetup;
  /** A page finished loading in the web view, at this address. */
  onPageShown?: (url: string) => void;
  /** Sign-in pages through the system's sheet, when the build hands them off (SIGN_IN_HANDOFF_URL). */
  signInHandoff?: {
    setup: SignInHandoffSetup;
    failedMessage: string;
    retryLabel: string;
  };
};

/** A transient message at the bottom of the page; `id` tells a repeat from the one shown. */
export type HomeMessage = {
  id: number;
  text: string;
  action?: { label: string; run(): void };
};
