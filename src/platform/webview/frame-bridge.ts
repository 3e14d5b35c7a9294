// The preview's channel for the site bridge: the frame's page posts to the app's window, which
// passes a message on only when it comes from the frame's window (the main frame) or a window
// inside it (a sub-frame), with the origin the browser reports; the reply is posted back to that
// window alone, for that origin alone.
import { logger } from '../../lib/logger';
import type { WebViewBridge } from './webview.types';

function frameOrigin(win: Window): string | undefined {
  try {
    return win.location.origin;
  } catch {
    // A page of another origin: no script goes into it.
    return undefined;
  }
}

function isInside(source: Window, top: Window): boolean {
  let win: Window | null = source;
  for (let depth = 0; win && depth < 20; depth += 1) {
    if (win === top) return true;
    if (win.parent === win) return false;
    win = win.parent;
  }
  return false;
}

export class FrameBridge {
  private frame: HTMLIFrameElement | null = null;
  private readonly onMessage = (event: MessageEvent) => this.received(event);

  constructor(private readonly bridge: WebViewBridge) {}

  /** `earlier`: messages the window got before, while an adopted frame loaded unseen. */
  attach(frame: HTMLIFrameElement | null, earlier: MessageEvent[] = []): void {
    this.frame = frame;
    if (frame) window.addEventListener('message', this.onMessage);
    else window.removeEventListener('message', this.onMessage);
    if (frame) for (const event of earlier) this.received(event);
  }

  /** The frame loaded a page: a page of a listed origin gets the page-side script. */
  loaded(): void {
    const win = this.frame?.contentWindow;
    const doc = win && frameOrigin(win) !== undefined ? win.document : null;
    if (!win || !doc) return;
    if (!this.bridge.origins.includes(win.location.origin)) return;
    const script = doc.createElement('script');
    script.textContent = this.bridge.pageScript({
      kind: 'frame',
      appOrigin: window.location.origin,
    });
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  }

  private received(event: MessageEvent): void {
    const top = this.frame?.contentWindow;
    const source = event.source as Window | null;
    if (!top || !source || !isInside(source, top)) return;
    const { origin } = event;
    this.bridge.onMessage(
      { data: event.data, origin, isMainFrame: source === top },
      {
        kind: 'post',
        post(text) {
          try {
            source.postMessage(text, origin);
          } catch {
            // An opaque origin ("null") cannot be addressed; it gets nothing.
            logger.debug('bridge: reply to an opaque origin dropped');
          }
        },
      },
    );
  }
}
