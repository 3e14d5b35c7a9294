// The site bridge on the phone's web views: props of our patch of react-native-webview (see
// patches/). Android registers the listener and the page-side script with androidx.webkit for
// these origins only; iOS adds the script to main frames. Each message arrives with the sending
// frame's own origin and main-frame flag; replies go back as a script run in the main frame.
import { Platform } from 'react-native';

import type { WebViewBridge } from './webview.types';

export type BridgeMessageEvent = {
  nativeEvent: { data: string; origin: string; isMainFrame: boolean };
};

/** The props of the patched web view for `bridge`; none without one (no script, no listener). */
export type NativeBridgeProps = {
  webappBridgeOrigins?: readonly string[];
  webappBridgeScript?: string;
  onWebappBridgeMessage?: (event: BridgeMessageEvent) => void;
};

export function nativeBridgeProps(
  bridge: WebViewBridge | undefined,
  inject: (script: string) => void,
): NativeBridgeProps {
  if (!bridge || bridge.origins.length === 0) return {};
  const kind = Platform.OS === 'android' ? 'android' : 'ios';
  return {
    webappBridgeOrigins: bridge.origins,
    webappBridgeScript: bridge.pageScript({ kind }),
    onWebappBridgeMessage: ({ nativeEvent }) =>
      bridge.onMessage(
        {
          data: nativeEvent.data,
          origin: nativeEvent.origin,
          isMainFrame: nativeEvent.isMainFrame === true,
        },
        { kind: 'script', run: inject },
      ),
  };
}
