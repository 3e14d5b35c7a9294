import { memo, useEffect, useRef, useState } from 'react';

import { FrameBridge } from './frame-bridge';
import { FrameSession } from './frame-session';
import type { WebViewProps } from './webview.types';

export type { WebViewProps } from './webview.types';

/**
 * The web preview's web view: an <iframe>. It shows only sites that allow framing; pull-to-refresh,
 * downloads through the app and process death exist only on a phone (the browser downloads
 * by itself). Camera and microphone are delegated only to the site's own origin.
 */
export const AppWebView = memo(function AppWebView({
  initialUrl,
  settings,
  callbacks,
  bridge,
  cacheFirst = false,
}: WebViewProps) {
  const [session] = useState(() => new FrameSession(callbacks, initialUrl));
  const [channel] = useState(() => (bridge ? new FrameBridge(bridge) : null));
  const [src] = useState(initialUrl);
  const [allow] = useState(() => frameAllow(settings.mediaCaptureOrigin));
  const [attach] = useState(() => (frame: HTMLIFrameElement | null) => {
    session.attach(frame);
    channel?.attach(frame);
  });
  // The browser keeps its own cache mode: a change is in place at once.
  const mode = useRef(cacheFirst);
  useEffect(() => {
    if (mode.current === cacheFirst) return;
    mode.current = cacheFirst;
    callbacks.onCacheModeApplied?.(cacheFirst);
  }, [cacheFirst, callbacks]);
  return (
    <iframe
      ref={attach}
      src={src}
      title="site"
      data-testid="home-web-view"
      allow={allow}
      onLoad={() => {
        session.loaded();
        channel?.loaded();
      }}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        backgroundColor: 'transparent',
      }}
    />
  );
});

function frameAllow(origin: string): string {
  const media = origin ? origin : "'none'";
  return `camera ${media}; microphone ${media}; geolocation *; fullscreen *`;
}
