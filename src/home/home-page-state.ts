import { ChangeNotifier } from '../lib/change-notifier';
import { addressForLog, textForLog } from '../lib/log-address';
import { logger } from '../lib/logger';
import type {
  NavigationDecision,
  NavigationRequest,
  PullToRefresh,
  WebViewCallbacks,
  WebViewController,
  WebViewSettings,
} from '../platform/webview/webview.types';
import { requestStoragePermission, startDownload } from './downloads';
import type { HomeDeps, HomeMessage } from './home-deps';
import { startPushOnce } from './home-push';
import { preloadAds, readUserInfo } from './home-start';
import { readSwitches } from './home-switches';
import { planNavigation } from './link-destination';
import { decideNavigation, launchOutside } from './link-opening';
import { OfflinePages } from './offline-pages';
import { OutsideLoads } from './outside-loads';
import { probeUrl } from './probe-url';
import { PullToRefreshController, refreshWebView } from './pull-to-refresh';
import { createSignInHandoff, type SignInHandoff } from './sign-in-handoff';
import { buildWebViewOptions } from './web-view-options';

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
  readonly offline: OfflinePages | undefined; // OFFLINE_PAGES=1: see offline-pages.ts

  readonly callbacks: WebViewCallbacks;
  private stops: (() => void)[] = [];
  private messages = 0;
  private readonly outside: OutsideLoads;
  private readonly signInHandoff: SignInHandoff | undefined;

  constructor(private readonly deps: HomeDeps) {
    super();
    this.offline =
      deps.offlinePages && new OfflinePages(deps.offlinePages, this);
    this.signInHandoff = createSignInHandoff(
      deps.signInHandoff,
      () => this.webViewController,
      (text, action) => this.showMessage(text, action),
    );
    const { baseUrl } = readSwitches(deps.provider.getSettingModel);
    this.options = buildWebViewOptions({
      baseUrl,
      downloadingMessage: deps.downloadingMessage,
    });
    this.outside = new OutsideLoads({
      outside: deps.outside,
      baseUrl: () => readSwitches(deps.provider.getSettingModel).baseUrl,
      // An outside address meets the rules every top-frame load in the web view meets, asked
      // without acting on them: the web view's own decision opens what it does not keep.
      allowed: (url) => planNavigation(url, true, true).kind === 'web-view',
      launch: (url) => void this.launch(url),
    });
    // What came before the page opens in place of base_url: the web view starts there.
    this.initialUrl = this.outside.initialUrl;
    this.callbacks = {
      onCreated: (controller) => {
        this.webViewController = controller;
        this.outside.attach(controller);
      },
      onLoadStart: (url) => {
        logger.debug('Home: load started', addressForLog(url));
        this.loadProgress = 0;
        this.startCheck();
        this.notifyListeners();
      },
      onLoadStop: (url) => {
        logger.debug('Home: load stopped', addressForLog(url));
        this.failedUrl = undefined;
        this.offline?.pageLoaded(url);
        this.deps.onPageShown?.(url);
        this.loadEnded();
      },
      onLoadError: (url, description) => {
        logger.debug(
          'Home: load failed',
          addressForLog(url),
          textForLog(description),
        );
        this.failedUrl = url;
        this.loadEnded();
      },
      onLoadProgress: (progress) => {
        if (this.loadProgress === undefined || progress >= 1) return;
        this.loadProgress = progress;
        this.notifyListeners();
      },
      onNavigation: (request) => this.decideNavigation(request),
      // A file a frame asks for by itself (an ad, say) opens nothing.
      onDownload: (url, isTopFrame) => {
        if (isTopFrame) void this.onDownloadStart(url);
        else logger.debug('Home: a sub-frame download ignored');
      },
      onConsoleMessage: ({ level, message }) =>
        logger.debug(`Web console ${level}:`, textForLog(message)),
      onProcessGone: () => {
        logger.debug('Home: web content process gone; reloading');
        this.webViewController?.reload();
      },
      onCacheModeApplied: (cacheFirst) => this.offline?.modeApplied(cacheFirst),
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
      this.outside.start(),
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
    return controller.webViewProps;
  }

  async checkUserConnection(): Promise<void> {
    const url = probeUrl({
      probeHost: this.deps.probeHost ?? '',
      baseUrl: readSwitches(this.deps.provider.getSettingModel).baseUrl,
    });
    if (url === undefined) return;
    const result = await this.deps.connectivity.check(url);
    const backOnline =
      result === 'reachable' && this.connectionChecked && !this.isOnline;
    this.isOnline = result === 'reachable';
    this.connectionChecked = true;
    const waitsForCacheMode = this.offline?.verdict();
    this.notifyListeners();
    // The offline view leaves by itself; the page that failed meanwhile must load again too,
    // or a frame with no menus and no pull-to-refresh stays on its error page.
    if (backOnline && !waitsForCacheMode) this.loadFailedPage();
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

  requestPermission(): Promise<boolean> {
    return requestStoragePermission(this.deps.permissions);
  }

  /** The download callback, which only iOS calls (see `startDownload`). */
  onDownloadStart(url: string): Promise<void> {
    return startDownload(
      {
        permissions: this.deps.permissions,
        urlLauncher: this.deps.urlLauncher,
        showMessage: (text) => this.showMessage(text),
      },
      url,
    );
  }

  dismissMessage(): void {
    if (!this.message) return;
    this.message = undefined;
    this.notifyListeners();
  }

  async getUserinfo(): Promise<void> {
    await readUserInfo(this.deps.prefs, this);
  }

  /** Reads no id: it preloads the interstitial and rewarded ads for the page's first taps. */
  async getAdmobId(): Promise<void> {
    preloadAds(this.deps.ads);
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

  loadFailedPage(): void {
    const url = this.failedUrl;
    const controller = this.webViewController;
    if (url === undefined || !controller) return;
    this.failedUrl = undefined;
    logger.debug('Home: back online, loading again', addressForLog(url));
    controller.loadUrl(url);
  }

  private loadEnded(): void {
    this.pullToRefreshController?.endRefreshing();
    this.loadProgress = undefined;
    this.notifyListeners();
  }

  private refresh(): Promise<void> {
    return refreshWebView(this.deps.platform, this.webViewController, () =>
      this.pullToRefreshController?.endRefreshing(),
    );
  }

  private decideNavigation(request: NavigationRequest): NavigationDecision {
    if (this.offline?.refusesForm(request)) return 'cancel';
    return decideNavigation(
      {
        urlLauncher: this.deps.urlLauncher,
        webView: () => this.webViewController,
        signInHandoff: this.signInHandoff,
      },
      request,
    );
  }

  private launch(url: string): Promise<boolean> {
    return launchOutside(this.deps.urlLauncher, url);
  }

  showMessage(text: string, action?: HomeMessage['action']): void {
    this.messages += 1;
    this.message = { id: this.messages, text, ...(action ? { action } : {}) };
    this.notifyListeners();
  }
}
