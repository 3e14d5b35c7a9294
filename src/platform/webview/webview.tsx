import { memo, useEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { logger } from '../../lib/logger';
import { nativeBridgeProps, nativeFileProps } from './webview-bridge-props';
import { nativeWebViewProps } from './webview-props';
import type { WebViewController, WebViewProps } from './webview.types';

export type { WebViewProps } from './webview.types';

const isAndroid = Platform.OS === 'android';
const nothing = () => <></>;

/**
 * react-native-webview under a fixed identity. Settings, callbacks and the first address are
 * read once; every later load is the native load command (`loadUrl`, exposed on the ref and made
 * to work on iOS by our patch, see patches/): a `source` equal to the last one loads nothing, and
 * an injected `location.assign` does nothing where the page runs no script (a PDF, an image).
 * So a redraw never reloads the site, and the same address asked for twice loads twice.
 * The refresh gesture is our own on both platforms: a scroll view with a refresh control
 * around the web view, live only while the page is scrolled to its top.
 * No onMessage: react-native-webview's own channel (window.ReactNativeWebView) reports the top
 * page's address for any frame. The site bridge, when the build has one, goes through our patch
 * (webview-bridge-props.ts). Its console goes to the
 * platform's debug log (logcat; Safari's inspector) in debug builds only.
 */
export const AppWebView = memo(function AppWebView({
  initialUrl,
  settings,
  callbacks,
  pullToRefresh,
  bridge,
  files,
  cacheFirst = false,
}: WebViewProps) {
  const ref = useRef<WebView>(null);
  const [bridgeProps] = useState(() =>
    nativeBridgeProps(bridge, files, (script) =>
      ref.current?.injectJavaScript(script),
    ),
  );
  const [fileProps] = useState(() => nativeFileProps(files));
  const [mapped] = useState(() => nativeWebViewProps(settings));
  const [on] = useState(() => callbacks);
  // The source is only ever a view's first address; `generation` remakes a dead view.
  const [view, setView] = useState({
    source: { uri: initialUrl },
    generation: 0,
  });
  const [atTop, setAtTop] = useState(true);
  const state = useRef({
    url: initialUrl,
    canGoBack: false,
    dead: false,
    // The top-frame address loading now: iOS reports a failed one under the page it leaves.
    loading: initialUrl,
  });

  const [controller] = useState<WebViewController>(() => ({
    loadUrl(url) {
      // Android's loadUrl skips shouldOverrideUrlLoading: the page is asked here, as iOS's web
      // view asks it for a load it is told to make, so a tel: entry opens the dialer there too.
      if (isAndroid && !allows(url)) return;
      if (state.current.dead) return remake(url);
      ref.current?.loadUrl(url);
    },
    reload() {
      if (state.current.dead) return remake(state.current.url);
      ref.current?.reload();
    },
    getUrl: async () => state.current.url,
    canGoBack: async () => state.current.canGoBack,
    goBack() {
      ref.current?.goBack();
    },
    clearCache() {
      // Android: WebView.clearCache(true); iOS: WebKit's memory and disk caches, site storage too.
      ref.current?.clearCache?.(true);
    },
  }));

  // A change of cache mode is told only once it can have reached the native view: a frame's view
  // commands may run ahead of its prop updates, and a load sent with it would meet the old mode.
  const modeChanged = useRef(false);
  useEffect(() => {
    if (!modeChanged.current) {
      modeChanged.current = true;
      return;
    }
    const frame = requestAnimationFrame(() =>
      on.onCacheModeApplied?.(cacheFirst),
    );
    return () => cancelAnimationFrame(frame);
  }, [cacheFirst, on]);

  function allows(url: string): boolean {
    return (
      on.onNavigation({ url, isTopFrame: true, hasGesture: false }) === 'allow'
    );
  }

  const [attach] = useState(() => (webView: WebView | null) => {
    ref.current = webView;
    if (webView) on.onCreated(controller);
  });

  // Android cannot revive a web view whose renderer is gone: a new one takes its place.
  function remake(url: string) {
    state.current.dead = false;
    state.current.canGoBack = false;
    setView((v) => ({ source: { uri: url }, generation: v.generation + 1 }));
  }

  const refreshable = pullToRefresh?.enabled === true && atTop;
  const onScroll = (event: { nativeEvent: { contentOffset: { y: number } } }) =>
    setAtTop(event.nativeEvent.contentOffset.y <= 0);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={isAndroid || refreshable}
      alwaysBounceVertical={refreshable}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl
          enabled={refreshable}
          refreshing={pullToRefresh?.refreshing ?? false}
          onRefresh={() => pullToRefresh?.onRefresh()}
          colors={pullToRefresh ? [pullToRefresh.color] : undefined}
          tintColor={pullToRefresh?.color}
        />
      }
    >
      <WebView
        key={view.generation}
        ref={attach}
        {...mapped}
        {...bridgeProps}
        {...fileProps}
        source={view.source}
        // Offline: visited pages from the cache, stale ones too (iOS through our patch).
        cacheMode={cacheFirst ? 'LOAD_CACHE_ELSE_NETWORK' : mapped.cacheMode}
        cacheFirst={cacheFirst}
        style={[styles.fill, styles.transparent]}
        containerStyle={styles.fill}
        nestedScrollEnabled
        bounces={!refreshable}
        renderError={nothing}
        renderLoading={nothing}
        webviewDebuggingEnabled={logger.enabled}
        onScroll={onScroll}
        onNavigationStateChange={(nav) => {
          state.current.url = nav.url;
          state.current.canGoBack = nav.canGoBack;
        }}
        onLoadStart={(event) => {
          state.current.loading = event.nativeEvent.url;
          on.onLoadStart(event.nativeEvent.url);
        }}
        onLoadEnd={(event) => {
          if (!('code' in event.nativeEvent)) {
            on.onLoadStop(event.nativeEvent.url);
          }
        }}
        onError={(event) =>
          on.onLoadError(
            // Android names the failing address; iOS the page still on screen.
            isAndroid ? event.nativeEvent.url : state.current.loading,
            event.nativeEvent.description,
          )
        }
        onLoadProgress={(event) =>
          on.onLoadProgress(event.nativeEvent.progress)
        }
        onShouldStartLoadWithRequest={(request) => {
          const isTopFrame = request.isTopFrame !== false;
          // Android: our patch reports WebResourceRequest.hasGesture(). iOS: a link click, and only
          // in the top frame, as WebKit reports a script's a.click() as a click too.
          const hasGesture = isAndroid
            ? (request as { hasGesture?: boolean }).hasGesture === true
            : isTopFrame && request.navigationType === 'click';
          // iOS only: Android's web view puts no POST to this callback.
          const isFormSubmit =
            !isAndroid &&
            (request.navigationType === 'formsubmit' ||
              request.navigationType === 'formresubmit');
          return (
            on.onNavigation({
              url: request.url,
              isTopFrame,
              hasGesture,
              ...(isFormSubmit ? { isFormSubmit } : {}),
            }) === 'allow'
          );
        }}
        // iOS only: Android's web view hands downloads to the system's download manager itself
        // (our patch drops a sub-frame's there). The frame comes from our patch.
        onFileDownload={
          isAndroid
            ? undefined
            : ({ nativeEvent }) =>
                on.onDownload(
                  nativeEvent.downloadUrl,
                  nativeEvent.isTopFrame === true,
                )
        }
        onContentProcessDidTerminate={() => on.onProcessGone()}
        onRenderProcessGone={() => {
          state.current.dead = true;
          on.onProcessGone();
        }}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
