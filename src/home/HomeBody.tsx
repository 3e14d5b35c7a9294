import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  PullToRefresh,
  WebViewBridge,
  WebViewComponent,
  WebViewFiles,
} from '../platform/webview/webview.types';
import type { HomePageState } from './home-page-state';
import { LoadProgressBar } from './LoadProgressBar';
import { holdOfflinePicture } from './offline-picture';
import type { SavedCopy } from './offline-pages';
import { OfflineView } from './OfflineView';
import { SavedCopyBanner } from './SavedCopyBanner';
import { useKeyboardOverlap } from './use-keyboard-overlap';

type Props = {
  WebView: WebViewComponent;
  state: HomePageState;
  initialUrl: string;
  pullToRefresh: PullToRefresh | undefined;
  showOffline: boolean;
  loadProgress: number | undefined;
  bridge: WebViewBridge | undefined;
  files?: WebViewFiles;
  /** With offline pages: the web view loads from its cache first (while offline). */
  cacheFirst?: boolean;
  /** Offline, the page kept on screen: a banner says so above it. */
  savedCopy?: SavedCopy;
  /** With offline pages: the offline view's button. */
  onRetry?: () => void;
};

/**
 * The web view, the load bar along its top and, while offline, the offline view over it; on
 * Android the web view ends above the keyboard.
 */
export const HomeBody = memo(function HomeBody({
  WebView,
  state,
  initialUrl,
  pullToRefresh,
  showOffline,
  loadProgress,
  bridge,
  files,
  cacheFirst,
  savedCopy,
  onRetry,
}: Props) {
  const root = useRef<View>(null);
  const keyboard = useKeyboardOverlap(root);
  // While the network is still there: the offline view needs its picture once it is gone.
  useEffect(holdOfflinePicture, []);
  return (
    <View
      ref={root}
      style={[styles.root, { paddingBottom: keyboard }]}
      testID="home-body"
    >
      {savedCopy ? <SavedCopyBanner copy={savedCopy} /> : null}
      <WebView
        initialUrl={initialUrl}
        settings={state.options}
        callbacks={state.callbacks}
        pullToRefresh={pullToRefresh}
        bridge={bridge}
        files={files}
        cacheFirst={cacheFirst}
      />
      {loadProgress !== undefined && !showOffline ? (
        <LoadProgressBar progress={loadProgress} />
      ) : null}
      {showOffline ? <OfflineView onRetry={onRetry} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
