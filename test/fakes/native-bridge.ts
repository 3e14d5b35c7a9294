// The site bridge's channel in our patch of react-native-webview, on the native view of
// native-webview.tsx, as the patched sources make it behave:
// - Android (RNCWebViewSiteBridge.java): once both props have arrived, and only when the WebView
//   has WEB_MESSAGE_LISTENER and DOCUMENT_START_SCRIPT, a listener object and a document-start
//   script registered with androidx.webkit for exactly the given origins: every frame of those
//   origins (main or not) gets both, no other frame gets either; a message reaches JavaScript with
//   the frame's origin and main-frame flag.
// - iOS (RNCWebViewSiteBridge.m): a script-message handler every frame can post to, and the
//   script added for main frames only (whatever their origin); a message carries its frame's
//   security origin and main-frame flag.
// Replies come back through the injectJavaScript command (main frame), as view.scripts records.
import { act } from '@testing-library/react-native';

import type { NativeWebView } from './native-webview';

export type AndroidWebViewFeatures = {
  webMessageListener: boolean;
  documentStartScript: boolean;
};

let features: AndroidWebViewFeatures = {
  webMessageListener: true,
  documentStartScript: true,
};

/** What the device's WebView supports (Android); reset by resetNativeBridge. */
export function setAndroidWebViewFeatures(next: AndroidWebViewFeatures): void {
  features = next;
}

export function resetNativeBridge(): void {
  features = { webMessageListener: true, documentStartScript: true };
}

export type FrameFacts = { origin: string; isMainFrame: boolean };

/** The bridge the patched native view set up from its props, or null when it set up none. */
export function nativeBridge(view: NativeWebView) {
  const origins = view.props.webappBridgeOrigins as
    readonly string[] | undefined;
  const script = view.props.webappBridgeScript as string | undefined;
  if (!origins || origins.length === 0 || !script) return null;
  if (
    view.os === 'android' &&
    !(features.webMessageListener && features.documentStartScript)
  )
    return null;
  const rules = new Set(origins);
  return {
    /** Android: the origin rules of addWebMessageListener and addDocumentStartJavaScript. */
    listenerOrigins: view.os === 'android' ? [...rules] : undefined,
    script,
    /** Whether a frame gets the page-side script. */
    scriptRunsIn(frame: FrameFacts): boolean {
      return view.os === 'android'
        ? rules.has(frame.origin)
        : frame.isMainFrame;
    },
    /**
     * A frame posts `data` on the channel. Android: only a frame of a listed origin has the
     * object to post on; iOS: every frame reaches the handler. Returns whether it was delivered.
     */
    post(frame: FrameFacts, data: string): boolean {
      if (view.os === 'android' && !rules.has(frame.origin)) return false;
      const handler = view.props.onWebappBridgeMessage as
        ((event: unknown) => void) | undefined;
      act(() => handler?.({ nativeEvent: { data, ...frame } }));
      return handler !== undefined;
    },
  };
}
