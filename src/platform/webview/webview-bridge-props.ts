// The site bridge on the phone's web views: props of our patch of react-native-webview (see
// patches/). Android registers the listener and the page-side script with androidx.webkit for
// these origins only; iOS adds the script to main frames. Each message arrives with the sending
// frame's own origin and main-frame flag; replies go back as a script run in the main frame.
// The site's files travel on the same channel (its script for base_url's origin only), so the
// channel is there whenever either is.
import { Platform } from 'react-native';

import type { WebViewBridge, WebViewFiles } from './webview.types';

export type BridgeMessageEvent = {
  nativeEvent: { data: string; origin: string; isMainFrame: boolean };
};

/** The props of the patched web view; none without a bridge or files (no script, no listener). */
export type NativeBridgeProps = {
  webappBridgeOrigins?: readonly string[];
  webappBridgeScript?: string;
  onWebappBridgeMessage?: (event: BridgeMessageEvent) => void;
};

export type CachedDownloadEvent = {
  nativeEvent: {
    file: string;
    fileName: string;
    mimeType: string;
    failure: string;
  };
};

/**
 * iOS: the page's own files are downloaded by the web view into the cache, keeping its session
 * (our patch, iOS 14.5+; older systems still call onFileDownload). Android's system download
 * manager takes the web view's cookies itself.
 */
export function nativeFileProps(files: WebViewFiles | undefined): {
  downloadsIntoCache?: boolean;
  onCachedFileDownload?: (event: CachedDownloadEvent) => void;
} {
  if (!files || Platform.OS !== 'ios') return {};
  return {
    downloadsIntoCache: true,
    onCachedFileDownload: ({ nativeEvent }) =>
      files.downloaded({
        uri: nativeEvent.file,
        name: nativeEvent.fileName,
        type: nativeEvent.mimeType,
        failure: nativeEvent.failure,
      }),
  };
}

export function nativeBridgeProps(
  bridge: WebViewBridge | undefined,
  files: WebViewFiles | undefined,
  inject: (script: string) => void,
): NativeBridgeProps {
  const site = bridge && bridge.origins.length > 0 ? bridge : undefined;
  if (!site && !files) return {};
  const kind = Platform.OS === 'android' ? 'android' : 'ios';
  const origins = [
    ...new Set([...(site?.origins ?? []), ...(files ? [files.origin] : [])]),
  ];
  return {
    webappBridgeOrigins: origins,
    webappBridgeScript: [site?.pageScript({ kind }), files?.pageScript(kind)]
      .filter((script) => script !== undefined)
      .join('\n'),
    onWebappBridgeMessage: ({ nativeEvent }) => {
      const message = {
        data: nativeEvent.data,
        origin: nativeEvent.origin,
        isMainFrame: nativeEvent.isMainFrame === true,
      };
      if (files && typeof message.data === 'string' && files.owns(message.data))
        return files.onMessage(message, inject);
      site?.onMessage(message, { kind: 'script', run: inject });
    },
  };
}
