import type { GetSettingModel } from '../api/records';
import { ChangeNotifier } from '../lib/change-notifier';
import { logger } from '../lib/logger';
import type { AppExit } from '../platform/app-exit.types';
import type { Connectivity } from '../platform/connectivity.types';
import type { Permissions } from '../platform/permissions.types';
import type { UrlLauncher } from '../platform/url-launcher.types';
import type {
  NavigationDecision,
  NavigationRequest,
  PullToRefresh,
  WebViewCallbacks,
  WebViewController,
  WebViewSettings,
} from '../platform/webview.types';
import type { PushHandler as FCM } from '../state/push-handler.types';
import { PrefKeys } from '../state/keys';
import type { OutsideOpens, OutsideRequest } from '../state/outside-opens';
import { startPushOnce } from './home-push';
import { readSwitches } from './home-switches';
import { planNavigation, type AndroidIntentLink } from './link-destination';
import { planOutsideAddress } from './outside-address';
import { buildWebViewOptions, PERMISSION_DENIED } from './web-view-options';

export type HomePlatform = 'android' | 'ios' | 'web' | 'windows' | 'macos';

export type HomeDeps = {
  platform: HomePlatform;
  provider: { readonly getSettingModel: GetSettingModel };
  prefs: { read(key: string): Promise<string | undefined> };
  ads: { createInterstitialAd(): void; createRewardedAd(): void };
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  permissions: Permissions;
  appExit: AppExit;
  /** The process's one push handler. */
  push: () => FCM;
  primaryColor: () => string;
  downloadingMessage: string;
  /** Links and tapped notifications, when the build opens them (APP_LINK_HOSTS, PUSH_OPENS_URL). */
  outside?: { opens: OutsideOpens; appLinkHosts: readonly string[] };
};

/** The refresh gesture's state: its indicator runs from a pull until the page load ends. */
export class PullToRefreshController {
  refreshing = false;

  constructor(
    readonly enabled: boolean,
    readonly color: string,
    private readonly refresh: () => void,
    private readonly changed: () => void,
  ) {}

  onRefresh(): void {
    this.refreshing = true;
    this.changed();
    this.refresh();
  }

  endRefreshing(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.changed();
  }
}

/** A transient message at the bottom of the page; `id` tells a repeat from the one shown. */
export type HomeMessage = { id: number; text: string };

/**
 * The home page's state and behaviour without React: the web view's callbacks, connectivity,
 * the back key, downloads and push redraws. The page renders it; every redraw is a notification.
 */
export class HomePageState extends ChangeNotifier {
  pic: string | undefined;
  userName: string | undefined;
  email: string | undefined;
  type: string | undefined;
  webViewController: WebViewController | undefined;
  readonly options: WebViewSettings;
  pullToRefreshController: PullToRefreshController | undefined;
  isOnline = false;
  /** False until a check has given a verdict: till then the web view shows its own loading. */
  connectionChecked = false;
  exitDialogOpen = false;
  message: HomeMessage | undefined;
  /** 0..1 while a page loads, else undefined. */
  loadProgress: number | undefined;
  /** The address whose load failed last, till a load ends well: loaded again when back online. */
  failedUrl: string | undefined;
  /** The web view's first address: `base_url`, or the address a link or a tap opened the app at. */
  readonly initialUrl: string;

  readonly callbacks: WebViewCallbacks;
  private stops: (() => void)[] = [];
  private messages = 0;
  private refreshProps: { key: string; value: PullToRefresh } | undefined;
  /** Outside addresses that came before the web view existed. */
  private waitingLoad: string | undefined;
  private waitingLaunches: string[] = [];

  constructor(private readonly deps: HomeDeps) {
    super();
    const { baseUrl } = readSwitches(deps.provider.getSettingModel);
    this.options = buildWebViewOptions({
      baseUrl,
      downloadingMessage: deps.downloadingMessage,
    });
    // What came before the page opens in place of base_url: the web view starts there.
    let initialUrl = baseUrl;
    for (const request of deps.outside?.opens.take() ?? []) {
      const plan = this.planOutside(request);
      if (plan.kind === 'web-view' && this.allowed(plan.url))
        initialUrl = plan.url;
      if (plan.kind === 'launcher') this.waitingLaunches.push(plan.url);
    }
    this.initialUrl = initialUrl;
    this.callbacks = {
      onCreated: (controller) => {
        this.webViewController = controller;
        const waiting = this.waitingLoad;
        this.waitingLoad = undefined;
        if (waiting !== undefined) controller.loadUrl(waiting);
      },
      onLoadStart: (url) => {
        logger.debug('Home: load started', url);
        this.loadProgress = 0;
        this.startCheck();
        this.notifyListeners();
      },
      onLoadStop: (url) => {
        logger.debug('Home: load stopped', url);
        this.failedUrl = undefined;
        this.loadEnded();
      },
      onLoadError: (url, description) => {
        logger.debug('Home: load failed', url, description);
        this.failedUrl = url;
        this.loadEnded();
      },
      onLoadProgress: (progress) => {
        if (this.loadProgress === undefined || progress >= 1) return;
        this.loadProgress = progress;
        this.notifyListeners();
      },
      onNavigation: (request) => this.decideNavigation(request),
      onDownload: (url) => void this.onDownloadStart(url),
      onConsoleMessage: ({ level, message }) =>
        logger.debug(`Web console ${level}:`, message),
      onProcessGone: () => {
        logger.debug('Home: web content process gone; reloading');
        this.webViewController?.reload();
      },
    };
  }

  /** The start-up step; nothing in it is awaited. */
  start(): void {
    this.pullToRefreshController = new PullToRefreshController(
      true,
      this.deps.primaryColor(),
      () => void this.refresh(),
      () => this.notifyListeners(),
    );
    this.startCheck();
    const fcm = this.deps.push();
    startPushOnce(fcm);
    this.stops.push(
      fcm.dataStream.listen((text) => this.changeData(text)),
      fcm.bodyStream.listen((text) => this.changeBody(text)),
      fcm.titleStream.listen((text) => this.changeTitle(text)),
      // A network that comes back clears the offline view without a tap.
      this.deps.connectivity.onNetworkChange(() => this.startCheck()),
    );
    for (const url of this.waitingLaunches.splice(0)) void this.launch(url);
    const outside = this.deps.outside;
    if (outside)
      this.stops.push(
        outside.opens.listen((request) => this.openFromOutside(request)),
      );
    void this.getAdmobId();
    void this.getUserinfo();
  }

  /** The page is gone: its subscriptions go with it. */
  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The refresh gesture's props while `pull_to_refresh` attaches it; the same object until it changes. */
  pullToRefreshFor(attached: boolean): PullToRefresh | undefined {
    const controller = this.pullToRefreshController;
    if (!attached || !controller) return undefined;
    const key = `${controller.enabled}|${controller.color}|${controller.refreshing}`;
    if (this.refreshProps?.key !== key) {
      this.refreshProps = {
        key,
        value: {
          enabled: controller.enabled,
          color: controller.color,
          refreshing: controller.refreshing,
          onRefresh: () => controller.onRefresh(),
        },
      };
    }
    return this.refreshProps.value;
  }

  async checkUserConnection(): Promise<void> {
    const result = await this.deps.connectivity.check();
    if (result === 'unknown') return;
    const backOnline =
      result === 'reachable' && this.connectionChecked && !this.isOnline;
    this.isOnline = result === 'reachable';
    this.connectionChecked = true;
    this.notifyListeners();
    // The offline view leaves by itself; the page that failed meanwhile must load again too,
    // or a frame with no menus and no pull-to-refresh stays on its error page.
    if (backOnline) this.loadFailedPage();
  }

  async onWillPop(): Promise<void> {
    if (this.exitDialogOpen) {
      this.closeExitDialog();
      return;
    }
    const controller = this.webViewController;
    if (!controller) return;
    if (await controller.canGoBack()) {
      controller.goBack();
      return;
    }
    this.exitDialogOpen = true;
    this.notifyListeners();
  }

  closeExitDialog(): void {
    if (!this.exitDialogOpen) return;
    this.exitDialogOpen = false;
    this.notifyListeners();
  }

  confirmExit(): void {
    this.closeExitDialog();
    this.deps.appExit.exit();
  }

  async requestPermission(): Promise<boolean> {
    const { permissions } = this.deps;
    if ((await permissions.storageStatus()) === 'granted') return true;
    return (await permissions.requestStorage()) === 'granted';
  }

  /**
   * The download callback, which only iOS calls: Safari (or the app the address opens in) saves
   * the file; the web view stays where it is. Android's web view downloads through the system
   * without asking the page (see `WebViewCallbacks.onDownload`).
   */
  async onDownloadStart(url: string): Promise<void> {
    logger.debug('Home: download requested', url);
    try {
      if (!(await this.requestPermission())) {
        this.showMessage(PERMISSION_DENIED);
        return;
      }
      const { urlLauncher } = this.deps;
      if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
      else logger.debug('Home: nothing can open the download');
    } catch (error) {
      logger.debug('Home: download dropped', error);
    }
  }

  dismissMessage(): void {
    if (!this.message) return;
    this.message = undefined;
    this.notifyListeners();
  }

  async getUserinfo(): Promise<void> {
    const { prefs } = this.deps;
    try {
      this.pic = (await prefs.read(PrefKeys.pic)) ?? '';
      this.userName = (await prefs.read(PrefKeys.userName)) ?? '';
      this.email = (await prefs.read(PrefKeys.email)) ?? '';
      this.type = (await prefs.read(PrefKeys.type)) ?? '';
    } catch (error) {
      logger.debug('Home: user details unreadable', error);
    }
  }

  async getAdmobId(): Promise<void> {
    const { ads } = this.deps;
    try {
      ads.createInterstitialAd();
      ads.createRewardedAd();
    } catch (error) {
      logger.debug('Home: advertisements not preloaded', error);
    }
  }

  private changeData(_text: string): void {
    this.notifyListeners();
  }

  private changeBody(_text: string): void {
    this.notifyListeners();
  }

  private changeTitle(_text: string): void {
    this.notifyListeners();
  }

  private startCheck(): void {
    this.checkUserConnection().catch((error: unknown) =>
      logger.debug('Home: connectivity check failed', error),
    );
  }

  private loadFailedPage(): void {
    const url = this.failedUrl;
    const controller = this.webViewController;
    if (url === undefined || !controller) return;
    this.failedUrl = undefined;
    logger.debug('Home: back online, loading again', url);
    controller.loadUrl(url);
  }

  private loadEnded(): void {
    this.pullToRefreshController?.endRefreshing();
    this.loadProgress = undefined;
    this.notifyListeners();
  }

  private async refresh(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return this.pullToRefreshController?.endRefreshing();
    if (this.deps.platform === 'android') {
      controller.reload();
    } else if (this.deps.platform === 'ios') {
      const url = await controller.getUrl();
      if (url) controller.loadUrl(url);
      else this.pullToRefreshController?.endRefreshing();
    } else {
      this.pullToRefreshController?.endRefreshing();
    }
  }

  /** A link or a tapped notification while the page is up: at once, like any load. */
  private openFromOutside(request: OutsideRequest): void {
    const plan = this.planOutside(request);
    logger.debug('Home: opened from outside', request.source, plan.kind);
    if (plan.kind === 'launcher') void this.launch(plan.url);
    if (plan.kind !== 'web-view' || !this.allowed(plan.url)) return;
    const controller = this.webViewController;
    if (controller) controller.loadUrl(plan.url);
    else this.waitingLoad = plan.url;
  }

  private planOutside(request: OutsideRequest) {
    return planOutsideAddress(request, {
      baseUrl: readSwitches(this.deps.provider.getSettingModel).baseUrl,
      appLinkHosts: this.deps.outside?.appLinkHosts ?? [],
    });
  }

  // An outside address meets the rules every top-frame load in the web view meets.
  private allowed(url: string): boolean {
    return (
      this.decideNavigation({ url, isTopFrame: true, hasGesture: true }) ===
      'allow'
    );
  }

  private decideNavigation(request: NavigationRequest): NavigationDecision {
    const plan = planNavigation(
      request.url,
      request.isTopFrame,
      request.hasGesture,
    );
    switch (plan.kind) {
      case 'web-view':
        return 'allow';
      case 'system':
        void this.launch(plan.url);
        return 'cancel';
      case 'intent':
        void this.openIntent(plan.intent, plan.inWebView);
        return 'cancel';
      case 'drop':
        logger.debug('Home: untapped sub-frame link not opened', request.url);
        return 'cancel';
    }
  }

  private async launch(url: string): Promise<boolean> {
    try {
      await this.deps.urlLauncher.open(url);
      return true;
    } catch (error) {
      logger.debug('Home: no app opens', url, error);
      return false;
    }
  }

  // The app the link names, else the site's fallback page (here for a top-frame link, in the
  // browser for a tapped sub-frame one), else the store page of the app.
  private async openIntent(
    intent: AndroidIntentLink,
    inWebView: boolean,
  ): Promise<void> {
    if (intent.target && (await this.launch(intent.target))) return;
    if (intent.fallbackUrl) {
      if (inWebView) this.webViewController?.loadUrl(intent.fallbackUrl);
      else await this.launch(intent.fallbackUrl);
      return;
    }
    if (intent.packageName) {
      await this.launch(`market://details?id=${intent.packageName}`);
    }
  }

  private showMessage(text: string): void {
    this.messages += 1;
    this.message = { id: this.messages, text };
    this.notifyListeners();
  }
}
