// The native side of react-native-webview (RNCWebView*.java on Android, RNCWebViewImpl.m on iOS)
// as the library's sources and our patch (patches/react-native-webview+13.16.1.patch) make it
// behave. The library's JavaScript, patched, runs for real over it. In a test file:
//   jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () =>
//     require('<this file>').nativeComponentModule);
//   jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
//     require('<this file>').nativeModuleModule);
//   jest.mock('react-native-webview', () =>
//     jest.requireActual('react-native-webview/src/index'));
// What it models, each as the sources do it:
// - loads: the first `source`; a later `source` only when it differs from the last one and from
//   the page on screen; the `loadUrl` command always (iOS: through the navigation decision);
// - the commands the component's codegen declaration has, on the ref the library hands over;
// - navigations the page makes, put to onShouldStartLoadWithRequest with the frame and gesture
//   each platform reports (Android: `isTopFrame`, `hasGesture` from the patch; iOS: `isTopFrame`,
//   `navigationType` "click" for a tapped link);
// - scripts run only on pages that run scripts (not on a PDF or an image);
// - failures as each platform reports them; downloads (iOS: onFileDownload with the patch's
//   `isTopFrame`, or with the patch's `downloadsIntoCache` a main-frame file downloaded by the
//   web view itself, with its cookies, into the cache and reported by onCachedFileDownload;
//   Android: the system download manager, with the host's cookies, its permission step before
//   Android 10 and its two messages, which the patch skips for a sub-frame's file);
// - camera, microphone and location requests: with the patch's `deviceResourcesOrigin`, only
//   that exact origin, else under `mediaCapturePermissionGrantType`; Android's location asks for
//   fine and coarse together and keeps only grants;
// - the HTTP cache: a page that loaded is kept unless it said `no-store` (neither WebKit nor
//   Chromium stores such a response); while the network fails it opens from the cache only in the
//   cache-first mode (Android `cacheMode` LOAD_CACHE_ELSE_NETWORK, a live prop; iOS the patch's
//   `cacheFirst`, which loads a top-frame GET again, so WebKit reports no click for it);
//   `clearCache` empties it.
import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Platform, View } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

type Handler = (event: unknown) => void;
type HostProps = Record<string, unknown> & {
  newSource?: { uri?: string };
  messagingModuleName?: string;
  mediaCapturePermissionGrantType?: string;
  deviceResourcesOrigin?: string;
  downloadingMessage?: string;
  lackPermissionToDownloadMessage?: string;
  hasOnFileDownload?: boolean;
  downloadsIntoCache?: boolean;
};
type Frame = 'top' | 'sub';
export type Answer = 'granted' | 'denied';
/** Android 12+'s location dialog: "Precise", "Approximate" (coarse only) or "Don't allow". */
export type LocationAnswer = 'granted' | 'approximate' | 'denied';

// RNCWebViewModule.shouldStartLoadWithLockIdentifier writes the page's answers here.
const decisions = new Map<number, boolean>();
let nextLock = 1;
// RNCWebChromeClient.sessionGeolocationGrants (patched): origins granted, for the process.
const locationGrants = new Set<string>();
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

const NO_SCRIPT = /\.(pdf|png|jpe?g|gif|webp|svg)([?#]|$)/i;

/** One native web view, from its mount by the library's JavaScript to its drop. */
export class NativeWebView {
  readonly os = Platform.OS === 'android' ? 'android' : 'ios';
  props: HostProps;
  /** Every top-frame load the view started, in order. */
  readonly loads: string[] = [];
  /** Every command the library sent, with its arguments. */
  readonly commands: unknown[][] = [];
  /** Scripts a page ran. */
  readonly scripts: string[] = [];
  /** Addresses whose load fails (no network). */
  readonly failing = new Set<string>();
  /** Pages in the web view's HTTP cache, and those whose response said `no-store`. */
  readonly cache = new Set<string>();
  readonly noStore = new Set<string>();
  /** Android's system download manager: files it took, and its toasts. */
  readonly systemDownloads: string[] = [];
  /** The Cookie header of each of those requests (RNCWebViewManagerImpl's DownloadListener). */
  readonly systemDownloadCookies: (string | undefined)[] = [];
  /** The web view's cookie store, by scheme://host (CookieManager; WKHTTPCookieStore). */
  readonly cookies = new Map<string, string>();
  /** iOS, patched: requests the web view made itself for a file, with the cookies they carried. */
  readonly webViewDownloads: { url: string; cookie: string | undefined }[] = [];
  readonly toasts: string[] = [];
  /** Times the system asked the user for a permission. */
  systemPrompts = 0;
  /** The permissions each of those prompts asked for together. */
  readonly promptedFor: string[][] = [];
  dropped = false;
  private readonly history: string[] = [];
  private index = -1;

  constructor(props: HostProps) {
    this.props = props;
  }

  /**
   * Whether the web view darkens a page on its own in a dark window: Android 10 to 12 do unless
   * forceDarkOn is false (setForceDark OFF); WKWebView never does.
   */
  darkensPages(): boolean {
    return this.os === 'android' && this.props.forceDarkOn !== false;
  }

  /** The page on screen (Android: getUrl(); iOS: WKWebView.URL). */
  get url(): string | undefined {
    return this.history[this.index];
  }

  // ---- what the library's JavaScript drives

  /** The `source` prop changed (the first time: the view was made). */
  sourceChanged(): void {
    const url = this.props.newSource?.uri;
    if (url === undefined) return;
    // Android loadSource / iOS visitSource: the page on screen is not loaded again.
    if (url === this.url) return;
    this.nativeLoad(url);
  }

  command(name: string, args: unknown[]): void {
    this.commands.push([name, ...args]);
    const [first] = args;
    switch (name) {
      case 'loadUrl':
        this.nativeLoad(String(first));
        return;
      case 'reload':
        // iOS puts a reload to the decision too.
        if (this.url === undefined) return;
        if (this.os === 'ios' && !this.decide(this.url, 'top', false)) return;
        this.open(this.url, { reload: true });
        return;
      case 'goBack':
        if (this.index > 0) this.showEntry(this.index - 1);
        return;
      case 'goForward':
        if (this.index < this.history.length - 1)
          this.showEntry(this.index + 1);
        return;
      case 'injectJavaScript':
        this.runScript(String(first));
        return;
      case 'clearCache':
        this.cache.clear();
        return;
      default:
      // stopLoading, requestFocus, postMessage, clear*: nothing the tests look at.
    }
  }

  // ---- what the page and the user do (each a React act, as a native event is)

  /**
   * The page (or a sub-frame of it) navigates to `url`: a link the user tapped, or a script.
   * `clicked`: a script's `a.click()`, which WebKit reports as a click and Android as no gesture.
   * `post`: a form's POST, which Android never puts to shouldOverrideUrlLoading.
   * Returns whether the navigation went ahead.
   */
  pageNavigates(
    url: string,
    {
      frame = 'top',
      tapped = false,
      clicked = false,
      post = false,
    }: {
      frame?: Frame;
      tapped?: boolean;
      clicked?: boolean;
      post?: boolean;
    } = {},
  ): boolean {
    return outside(() => {
      let click = tapped || (clicked && this.os === 'ios');
      // The patch cancels a top-frame GET and loads it again under the cache policy.
      if (this.os === 'ios' && this.cacheFirst && frame === 'top' && !post)
        click = false;
      const skipped = post && this.os === 'android';
      const allowed = skipped || this.decide(url, frame, click, post);
      if (allowed && frame === 'top') this.open(url);
      return allowed;
    });
  }

  /** The user taps a link to `url` in the page. */
  tap(url: string, frame: Frame = 'top'): boolean {
    return this.pageNavigates(url, { frame, tapped: true });
  }

  /**
   * The page offers a file the web view does not show. Android: `sdk` is the device's API level,
   * `storage` whether the app holds the storage permission, `answer` what the user picks if asked.
   */
  download(
    url: string,
    {
      frame = 'top',
      sdk = 34,
      storage = 'denied',
      answer = 'granted',
      file,
    }: {
      frame?: Frame;
      sdk?: number;
      storage?: Answer;
      answer?: Answer;
      /** The answer's body and suggested name, and the disk the web view writes it to. */
      file?: {
        name: string;
        type: string;
        bytes: Buffer;
        disk: { put(uri: string, bytes: Buffer): void };
      };
    } = {},
  ): void {
    const origin = /^[a-z]+:\/\/[^/:]+/.exec(url)?.[0] ?? '';
    if (
      this.os === 'ios' &&
      this.props.downloadsIntoCache === true &&
      this.props.onCachedFileDownload &&
      frame === 'top'
    ) {
      // Patched RNCWebViewDownloads: a WKDownload in the web view's own data store.
      this.webViewDownloads.push({ url, cookie: this.cookies.get(origin) });
      const uri = `file:///Library/Caches/site-files/${this.webViewDownloads.length}/${file?.name ?? 'file'}`;
      if (file) file.disk.put(uri, file.bytes);
      outside(() =>
        this.emit('onCachedFileDownload', {
          file: file ? uri : '',
          fileName: file?.name ?? 'file',
          mimeType: file?.type ?? 'application/octet-stream',
          failure: file ? '' : 'failed',
        }),
      );
      return;
    }
    if (this.os === 'ios') {
      // decidePolicyForNavigationResponse: cancelled and reported only with a handler.
      if (this.props.hasOnFileDownload)
        outside(() =>
          this.emit('onFileDownload', {
            downloadUrl: url,
            isTopFrame: frame === 'top',
          }),
        );
      return;
    }
    // Patched RNCWebView.setDownloadListener: only a main-frame request that became a file.
    if (frame === 'sub') return;
    // The DownloadListener and RNCWebViewModule.grantFileDownloaderPermissions.
    const downloading = this.props.downloadingMessage ?? 'Downloading';
    const refused =
      this.props.lackPermissionToDownloadMessage ??
      'Cannot download files as permission was denied. Please provide permission to write to storage, in order to download files.';
    let granted = sdk > 28 || storage === 'granted';
    if (!granted) {
      this.systemPrompts += 1;
      granted = answer === 'granted';
    }
    if (!granted) {
      this.toasts.push(refused);
      return;
    }
    this.systemDownloads.push(url);
    // getCookie(protocol + "://" + host): the host's cookies, whatever the port and path.
    this.systemDownloadCookies.push(this.cookies.get(origin));
    this.toasts.push(downloading);
  }

  /** A page or frame of `origin` asks for the camera or the microphone. */
  askForMedia(origin: string): Answer | 'prompt' {
    const grantType = this.props.mediaCapturePermissionGrantType ?? 'prompt';
    if (this.os === 'android') {
      // Patched RNCWebChromeClient.onPermissionRequest (the app holds the permission).
      return this.mayUseDeviceResources(origin) ? 'granted' : 'denied';
    }
    // RNCWebViewImpl requestMediaCapturePermissionForOrigin, patched: the fixed origin first.
    const site = this.props.deviceResourcesOrigin;
    if (site) {
      return originOf(site) !== undefined && originOf(site) === originOf(origin)
        ? 'granted'
        : 'denied';
    }
    if (grantType.startsWith('grantIfSameHost')) {
      if (hostOf(origin) === hostOf(this.url)) return 'granted';
      return grantType === 'grantIfSameHostElsePrompt' ? 'prompt' : 'denied';
    }
    if (grantType === 'deny') return 'denied';
    return grantType === 'grant' ? 'granted' : 'prompt';
  }

  /**
   * Android only: a page or frame of `origin` asks for the location (patched
   * onGeolocationPermissionsShowPrompt). `appHolds`: the location permission the app holds
   * already; `answer`: what the user picks if the system asks (for fine and coarse together).
   */
  askForLocation(
    origin: string,
    {
      appHolds = 'none',
      answer = 'granted',
    }: {
      appHolds?: 'fine' | 'coarse' | 'none';
      answer?: LocationAnswer;
    } = {},
  ): Answer {
    // The library gives iOS no geolocation hook: WebKit asks the user itself, for each origin.
    if (this.os === 'ios')
      throw new Error('iOS: WebKit prompts for the location itself');
    if (!this.mayUseDeviceResources(origin)) return 'denied';
    if (locationGrants.has(origin)) return 'granted';
    let granted = appHolds !== 'none';
    if (!granted) {
      this.systemPrompts += 1;
      this.promptedFor.push([FINE, COARSE]);
      granted = answer !== 'denied';
    }
    if (granted) locationGrants.add(origin);
    return granted ? 'granted' : 'denied';
  }

  /** Android: the renderer died (onRenderProcessGone); iOS: the content process ended. */
  processGone(): void {
    outside(() => {
      if (this.os === 'android')
        this.emit('onRenderProcessGone', { didCrash: false });
      else this.emit('onContentProcessDidTerminate', {});
    });
  }

  // ---- inside

  // A load the app asked for: Android loads it as it is; iOS puts it to the decision first.
  private nativeLoad(url: string): void {
    if (this.os === 'ios' && !this.decide(url, 'top', false)) return;
    this.open(url);
  }

  /** Loads follow the cache first: Android's cacheMode, iOS's patched prop. */
  get cacheFirst(): boolean {
    return this.os === 'android'
      ? this.props.cacheMode === 'LOAD_CACHE_ELSE_NETWORK'
      : this.props.cacheFirst === true;
  }

  private open(url: string, { reload = false } = {}): void {
    this.loads.push(url);
    this.emit('onLoadingStart', { ...this.event(), url });
    const cached = this.cacheFirst && this.cache.has(url);
    if (this.failing.has(url) && !cached) {
      if (this.os === 'android') {
        // The error page takes the failing address; the finish event comes first.
        if (!reload) this.push(url);
        this.emit('onLoadingFinish', this.event());
        this.emit('onLoadingError', {
          ...this.event(),
          code: -2,
          description: 'net::ERR_INTERNET_DISCONNECTED',
        });
      } else {
        // A provisional navigation failed: the page on screen stays, and the event names it.
        this.emit('onLoadingError', {
          ...this.event(),
          url: this.url ?? '',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
          didFailProvisionalNavigation: true,
        });
      }
      return;
    }
    if (!reload) this.push(url);
    if (!this.noStore.has(url)) this.cache.add(url);
    this.emit('onLoadingFinish', this.event());
  }

  private push(url: string): void {
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
  }

  private showEntry(index: number): void {
    this.index = index;
    this.emit('onLoadingStart', this.event());
    this.emit('onLoadingFinish', this.event());
  }

  private runScript(script: string): void {
    if (this.url === undefined || NO_SCRIPT.test(this.url)) return;
    this.scripts.push(script);
    const target = /location\.assign\((".*?")\)/.exec(script)?.[1];
    if (target === undefined) return;
    const url = JSON.parse(target) as string;
    if (this.decide(url, 'top', false)) this.open(url);
  }

  private decide(
    url: string,
    frame: Frame,
    tapped: boolean,
    form = false,
  ): boolean {
    const lockIdentifier = nextLock++;
    const isTopFrame = frame === 'top';
    if (this.os === 'android') {
      // RNCWebViewClient.shouldOverrideUrlLoading, through the messaging module.
      const nativeEvent = {
        ...this.event(),
        url,
        lockIdentifier,
        isTopFrame,
        hasGesture: tapped,
      };
      const messaging = BatchedBridge.getCallableModule(
        'RNCWebViewMessagingModule',
      ) as { onShouldStartLoadWithRequest: Handler } | null;
      messaging?.onShouldStartLoadWithRequest({
        nativeEvent,
        messagingModuleName: this.props.messagingModuleName,
      });
      const answer = decisions.get(lockIdentifier);
      decisions.delete(lockIdentifier);
      // No answer in time: "defaulting to allow loading".
      return answer ?? true;
    }
    // RNCWebViewImpl decidePolicyForNavigationAction.
    this.emit('onShouldStartLoadWithRequest', {
      ...this.event(),
      url,
      lockIdentifier,
      navigationType: form ? 'formsubmit' : tapped ? 'click' : 'other',
      isTopFrame,
      hasTargetFrame: true,
      mainDocumentURL: isTopFrame ? url : this.url,
    });
    const answer = decisions.get(lockIdentifier);
    decisions.delete(lockIdentifier);
    // Without an answer the navigation waits for ever.
    return answer === true;
  }

  // The patched RNCWebChromeClient.mayUseDeviceResources.
  private mayUseDeviceResources(origin: string): boolean {
    const site = this.props.deviceResourcesOrigin;
    if (site) {
      const siteOrigin = originOf(site);
      return siteOrigin !== undefined && siteOrigin === originOf(origin);
    }
    return this.props.mediaCapturePermissionGrantType !== 'deny';
  }

  private event() {
    return {
      url: this.url ?? '',
      title: '',
      loading: false,
      canGoBack: this.index > 0,
      canGoForward: this.index < this.history.length - 1,
      lockIdentifier: 0,
    };
  }

  private emit(name: string, nativeEvent: object): void {
    const handler = this.props[name] as Handler | undefined;
    handler?.({
      nativeEvent,
      persist() {},
      isDefaultPrevented: () => false,
    });
  }
}

function outside<T>(event: () => T): T {
  let result: T | undefined;
  act(() => {
    result = event();
  });
  return result as T;
}

function originOf(url: string | undefined): string | undefined {
  try {
    const { protocol, hostname, port } = new URL(url ?? '');
    if (!hostname) return undefined;
    const fallback =
      protocol === 'https:' ? '443' : protocol === 'http:' ? '80' : '-1';
    return `${protocol}//${hostname}:${port || fallback}`.toLowerCase();
  } catch {
    return undefined;
  }
}

function hostOf(url: string | undefined): string | undefined {
  try {
    return new URL(url ?? '').hostname || undefined;
  } catch {
    return undefined;
  }
}

/** Every native view mounted since the last reset, oldest first. */
export const nativeWebViews: NativeWebView[] = [];

export function latestNativeWebView(): NativeWebView {
  const live = nativeWebViews.filter((view) => !view.dropped);
  const last = live[live.length - 1];
  if (!last) throw new Error('no native web view mounted');
  return last;
}

/** A new app session: no views, no remembered location answers. */
export function resetNativeWebViews(): void {
  nativeWebViews.length = 0;
  locationGrants.clear();
  decisions.clear();
}

const NativeRNCWebView = forwardRef(function NativeRNCWebView(
  props: HostProps,
  ref,
) {
  const [view] = useState(() => new NativeWebView(props));
  view.props = props;
  useImperativeHandle(ref, () => view, [view]);
  useEffect(() => {
    nativeWebViews.push(view);
    return () => {
      view.dropped = true;
    };
  }, [view]);
  // Fabric hands a prop to the native view only when it differs from the last one.
  const source = JSON.stringify(props.newSource ?? null);
  useEffect(() => view.sourceChanged(), [view, source]);
  return <View testID="native-web-view" />;
});

const COMMANDS = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'requestFocus',
  'postMessage',
  'loadUrl',
  'clearFormData',
  'clearCache',
  'clearHistory',
] as const;

/** Stands for src/RNCWebViewNativeComponent.ts: the host component and its codegen commands. */
export const nativeComponentModule = {
  __esModule: true,
  default: NativeRNCWebView,
  Commands: Object.fromEntries(
    COMMANDS.map((name) => [
      name,
      (view: NativeWebView, ...args: unknown[]) => view.command(name, args),
    ]),
  ),
};

/** Stands for src/NativeRNCWebViewModule.ts. */
export const nativeModuleModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier(shouldStart: boolean, lock: number) {
      decisions.set(lock, shouldStart);
    },
  },
};
