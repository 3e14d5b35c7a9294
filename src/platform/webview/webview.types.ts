import type { ComponentType } from 'react';

import type { PhoneOS } from '../os/os';

/** Handed over by the web view once it exists; drives loading and history. */
export interface WebViewController {
  /**
   * Loads `url` natively, whatever is on screen: the same address twice loads twice. It is put
   * to `onNavigation` first (as a top-frame load nobody tapped for) and loads only when allowed.
   */
  loadUrl(url: string): void;
  reload(): void;
  /** The address shown now, when the web view can tell. */
  getUrl(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Empties the web view's HTTP cache, on disk too (the browser preview cannot: no-op). */
  clearCache(): void;
}

/** What the page answers for a navigation put to it first. */
export type NavigationDecision = 'allow' | 'cancel';

export type NavigationRequest = {
  url: string;
  /** False for loads inside a sub-frame of the page. */
  isTopFrame: boolean;
  /**
   * True when the user tapped for it: Android's `WebResourceRequest.hasGesture()` (reported by
   * our patch of react-native-webview), a top-frame link click on iOS (WebKit reports a script's
   * `a.click()` as a click, so a sub-frame's never counts). False for what a script asks alone,
   * and for the loads the app asks for itself (`WebViewController.loadUrl`).
   */
  hasGesture: boolean;
  /** A form's submission (iOS's navigation type); Android's web view never asks about a POST. */
  isFormSubmit?: boolean;
};

export type ConsoleMessage = { level: string; message: string };

export type WebViewCallbacks = {
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** `url` is the address that failed to load. */
  onLoadError(url: string, description: string): void;
  /** 0..1 while a page loads. */
  onLoadProgress(progress: number): void;
  /** Must answer at once: the web view is waiting. */
  onNavigation(request: NavigationRequest): NavigationDecision;
  /**
   * iOS only (and the web twin never calls it): Android's web view hands the top frame's
   * downloads to the system's download manager itself, asking for the storage permission before
   * Android 10 and showing `permissionDeniedMessage` when it is refused, `downloadingMessage`
   * when it starts; there our patch drops a sub-frame's. `isTopFrame`: the page, not a frame in
   * it, asked for the file.
   */
  onDownload(url: string, isTopFrame: boolean): void;
  onConsoleMessage(message: ConsoleMessage): void;
  /** The web content process died (killed by the system or crashed). */
  onProcessGone(): void;
  /**
   * The `cacheFirst` the page asked for has reached the native view: loads asked for from now on
   * follow it. Called after each change only.
   */
  onCacheModeApplied?(cacheFirst: boolean): void;
};

/** The refresh gesture: attached to the web view only while given. */
export type PullToRefresh = {
  enabled: boolean;
  color: string;
  refreshing: boolean;
  onRefresh(): void;
};

/**
 * The settings the home page fixes when it creates the web view. Those without a
 * platform prefix apply on both platforms.
 */
export type WebViewSettings = {
  userAgent: string;
  applicationNameForUserAgent: string;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  showsScrollIndicators: boolean;
  transparentBackground: boolean;
  cacheEnabled: boolean;
  clearCacheAtStart: boolean;
  incognito: boolean;
  supportZoom: boolean;
  scrollEnabled: boolean;
  contextMenuEnabled: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  /**
   * The one origin that gets camera and microphone (and on Android the location) without a
   * prompt, whatever page is on screen; every other origin is denied (`home/device-grants.ts`).
   */
  mediaCaptureOrigin: string;
  /** Android: the system download manager's messages (see `onDownload`). */
  downloadingMessage: string;
  permissionDeniedMessage: string;
  android: {
    hybridComposition: boolean;
    textZoom: number;
    builtInZoomControls: boolean;
    displayZoomControls: boolean;
    domStorage: boolean;
    databaseStorage: boolean;
    wideViewport: boolean;
    loadWithOverviewMode: boolean;
    fileAccess: boolean;
    contentAccess: boolean;
    geolocation: boolean;
    thirdPartyCookies: boolean;
    saveFormData: boolean;
    safeBrowsing: boolean;
    hardwareAcceleration: boolean;
    cacheMode: 'LOAD_DEFAULT';
    multipleWindows: boolean;
    defaultErrorPage: boolean;
    overScrollMode: 'content';
    /** A page's video may go full screen (iOS's player always can). */
    fullscreenVideo: boolean;
  };
  ios: {
    inlineMediaPlayback: boolean;
    airPlay: boolean;
    pictureInPicture: boolean;
    backForwardGestures: boolean;
    linkPreview: boolean;
    fraudulentWebsiteWarning: boolean;
    sharedCookies: boolean;
    dataDetectors: 'none';
    minimumZoomScale: number;
    maximumZoomScale: number;
    pageZoom: number;
    alwaysBounceVertical: boolean;
    alwaysBounceHorizontal: boolean;
    paging: boolean;
    scrollsToTop: boolean;
    contentInsetAdjustment: 'never';
  };
};

/** Where the page-side script of the site bridge talks to the app. */
export type WebViewBridgeChannel =
  { kind: 'android' } | { kind: 'ios' } | { kind: 'frame'; appOrigin: string };

/** A message a page sent over the bridge, with the facts the platform tells of its frame. */
export type WebViewBridgeMessage = {
  data: unknown;
  /** The sending frame's own origin (scheme, host, port). */
  origin: string;
  isMainFrame: boolean;
};

/**
 * How a reply goes back: as a script run in the main frame (the native web views), or as a
 * message posted to the sending frame alone, which the browser drops if that frame has left
 * the origin (the preview).
 */
export type WebViewBridgeDelivery =
  | { kind: 'script'; run(script: string): void }
  | { kind: 'post'; post(text: string): void };

/** The site bridge, when the build has one: the page-side script goes to `origins` only. */
export type WebViewBridge = {
  origins: readonly string[];
  pageScript(channel: WebViewBridgeChannel): string;
  onMessage(
    message: WebViewBridgeMessage,
    delivery: WebViewBridgeDelivery,
  ): void;
};

/**
 * Files (`blob:`, `data:`) the main frame of `origin` hands out, over the bridge's native
 * channel whether or not the build has a bridge. Phones only: a browser downloads them itself.
 */
export type WebViewFiles = {
  origin: string;
  pageScript(kind: PhoneOS): string;
  /** Whether a message on the channel is one of the file script's. */
  owns(data: string): boolean;
  onMessage(message: WebViewBridgeMessage, run: (script: string) => void): void;
  /**
   * iOS 14.5+: a file the web view downloaded into the cache itself, with its session (our
   * patch); `failure` says why there is none (too-large, disk-full, failed), else it is empty.
   */
  downloaded(file: CachedDownload): void;
};

export type CachedDownload = {
  uri: string;
  name: string;
  type: string;
  failure: string;
};

export type WebViewProps = {
  /** Read once, when the web view is created. */
  initialUrl: string;
  /** Read once, when the web view is created. */
  settings: WebViewSettings;
  callbacks: WebViewCallbacks;
  pullToRefresh?: PullToRefresh;
  /** Read once, when the web view is created; without it no script is injected, no message read. */
  bridge?: WebViewBridge;
  /** Read once, when the web view is created. */
  files?: WebViewFiles;
  /**
   * While true, pages load from the web view's cache first (a stale copy too), else from the
   * network: Android's cacheMode LOAD_CACHE_ELSE_NETWORK, iOS's NSURLRequestReturnCacheDataElseLoad
   * (our patch). The browser preview leaves it to the browser's cache.
   */
  cacheFirst?: boolean;
};

export type WebViewComponent = ComponentType<WebViewProps>;
