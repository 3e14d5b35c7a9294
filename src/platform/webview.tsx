import { memo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { logger } from '../lib/logger';
import {
  isOnOrigin,
  mediaCaptureGrant,
  nativeWebViewProps,
} from './webview-props';
import type { WebViewController, WebViewProps } from './webview.types';

export type { WebViewProps } from './webview.types';

const isAndroid = Platform.OS === 'android';
const nothing = () => <></>;

/**
 * react-native-webview under a fixed identity. Settings, callbacks and the first address are
 * read once; later loads go through the controller, so a redraw never reloads the site.
 * The refresh gesture is our own on both platforms: a scroll view with a refresh control
 * around the web view, live only while the page is scrolled to its top.
 * No onMessage and no injected script: the site gets no bridge into the app (react-native-webview
 * defines window.ReactNativeWebView as soon as onMessage is set). Its console goes to the
 * platform's debug log (logcat; Safari's inspector) in debug builds only.
 */
export const AppWebView = memo(function AppWebView({
  initialUrl,
  settings,
  callbacks,
  pullToRefresh,
}: WebViewProps) {
  const ref = useRef<WebView>(null);
  const [mapped] = useState(() => nativeWebViewProps(settings, initialUrl));
  const [mediaGrant, setMediaGrant] = useState(
    mapped.mediaCapturePermissionGrantType,
  );
  const site = settings.mediaCaptureOrigin;
  const [on] = useState(() => callbacks);
  // A new source only on Android, where it loads directly; `generation` remakes a dead view.
  const [view, setView] = useState({
    source: { uri: initialUrl },
    generation: 0,
  });
  const [atTop, setAtTop] = useState(true);
  const state = useRef({ url: initialUrl, canGoBack: false, dead: false });

  const [controller] = useState<WebViewController>(() => ({
    loadUrl(url) {
      if (state.current.dead) return remake(url);
      if (isAndroid) {
        // The native side skips a source equal to the shown page; reload that instead.
        if (url === state.current.url) ref.current?.reload();
        else setView((v) => ({ ...v, source: { uri: url } }));
        return;
      }
      ref.current?.injectJavaScript(
        `window.location.assign(${JSON.stringify(url)}); true;`,
      );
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
  }));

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
        source={view.source}
        style={[styles.fill, styles.transparent]}
        containerStyle={styles.fill}
        nestedScrollEnabled
        bounces={!refreshable}
        renderError={nothing}
        renderLoading={nothing}
        mediaCapturePermissionGrantType={mediaGrant}
        webviewDebuggingEnabled={logger.enabled}
        onScroll={onScroll}
        onNavigationStateChange={(nav) => {
          state.current.url = nav.url;
          state.current.canGoBack = nav.canGoBack;
          setMediaGrant(mediaCaptureGrant(site, nav.url));
        }}
        onLoadStart={(event) => on.onLoadStart(event.nativeEvent.url)}
        onLoadEnd={(event) => {
          if (!('code' in event.nativeEvent)) {
            on.onLoadStop(event.nativeEvent.url);
          }
        }}
        onError={(event) =>
          on.onLoadError(event.nativeEvent.url, event.nativeEvent.description)
        }
        onLoadProgress={(event) =>
          on.onLoadProgress(event.nativeEvent.progress)
        }
        onShouldStartLoadWithRequest={(request) => {
          const isTopFrame = request.isTopFrame ?? true;
          const allowed =
            on.onNavigation({ url: request.url, isTopFrame }) === 'allow';
          // Leaving the site: stop granting before the other page can ask.
          if (allowed && isTopFrame && !isOnOrigin(request.url, site)) {
            setMediaGrant('prompt');
          }
          return allowed;
        }}
        onFileDownload={(event) => on.onDownload(event.nativeEvent.downloadUrl)}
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
