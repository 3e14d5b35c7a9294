import { memo, useEffect, useRef, useState } from 'react';

import { adoptEarlyFrame, earlyFrameFor, frameAllow } from './early-frame';
import { FrameBridge } from './frame-bridge';
import { FrameSession } from './frame-session';
import type { WebViewProps } from './webview.types';

export type { WebViewProps } from './webview.types';

const FRAME_STYLE = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;

/**
 * The web preview's web view: an <iframe>. It shows only sites that allow framing; pull-to-refresh,
 * downloads through the app and process death exist only on a phone (the browser downloads
 * by itself). Camera and microphone are delegated only to the site's own origin. The frame the
 * entry began for this address, if any, is adopted rather than made again (`early-frame.ts`).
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
  const [early] = useState(() => earlyFrameFor(initialUrl, allow));
  const [attach] = useState(
    () => (frame: HTMLIFrameElement | null, heard?: MessageEvent[]) => {
      session.attach(frame);
      channel?.attach(frame, heard);
    },
  );
  const [loaded] = useState(() => () => {
    session.loaded();
    channel?.loaded();
  });
  // The browser keeps its own cache mode: a change is in place at once.
  const mode = useRef(cacheFirst);
  useEffect(() => {
    session.cacheFirst = cacheFirst;
    if (mode.current === cacheFirst) return;
    mode.current = cacheFirst;
    callbacks.onCacheModeApplied?.(cacheFirst);
  }, [cacheFirst, callbacks, session]);
  const [adopt] = useState(() => (holder: HTMLDivElement | null) => {
    if (!holder) return attach(null);
    const adopted = adoptEarlyFrame(initialUrl, allow, holder);
    if (!adopted) return;
    const { frame } = adopted;
    frame.title = 'site';
    frame.dataset.testid = 'home-web-view';
    adopted.onLoad = loaded;
    attach(frame, adopted.heard);
    if (adopted.loaded) loaded();
  });
  if (early)
    return <div ref={adopt} style={{ ...FRAME_STYLE, display: 'flex' }} />;
  return (
    <iframe
      ref={attach}
      src={src}
      title="site"
      data-testid="home-web-view"
      allow={allow}
      onLoad={loaded}
      style={FRAME_STYLE}
    />
  );
});
