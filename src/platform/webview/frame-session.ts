// The web preview's stand-in for a native web view: an <iframe> whose navigations never add
// entries to the browser's own history (each one replaces the frame's page), with a history of
// its own for back. Address, history, link decisions and console work only for a page on the
// app's own origin; a foreign page is shown but reports only what the app asked it to load.
import { addressForLog } from '../../lib/log-address';
import { logger } from '../../lib/logger';
import type { WebViewCallbacks, WebViewController } from './webview.types';

type Pending = 'push' | 'back' | 'reload';

// A navigation that unloads nothing within this time was a download (or went nowhere).
const NO_PAGE_AFTER_MS = 2000;
const PROGRESS_EVERY_MS = 100;

export class FrameSession {
  /** The offline pages' cache-first mode, set by the web view: only then are forms asked about. */
  cacheFirst = false;
  private frame: HTMLIFrameElement | null = null;
  private readonly history: string[] = [];
  private pending: { kind: Pending; url: string } | null = null;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private progressTimer: ReturnType<typeof setInterval> | undefined;

  readonly controller: WebViewController = {
    // As on a phone, a load the app asks for is put to the page's decision first.
    loadUrl: (url) => {
      if (
        this.on.onNavigation({ url, isTopFrame: true, hasGesture: false }) ===
        'allow'
      )
        this.navigate(url, 'push');
    },
    reload: () => this.navigate(this.current() ?? '', 'reload'),
    getUrl: async () => this.current(),
    canGoBack: async () => this.history.length > 1,
    goBack: () => {
      const previous = this.history[this.history.length - 2];
      if (previous !== undefined) this.navigate(previous, 'back');
    },
    // The browser's cache is the browser's own.
    clearCache: () => undefined,
  };

  constructor(
    private readonly on: WebViewCallbacks,
    initialUrl: string,
  ) {
    this.pending = { kind: 'push', url: initialUrl };
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    if (frame) {
      this.on.onLoadStart(this.pending?.url ?? '');
      this.watchProgress(null);
      this.on.onCreated(this.controller);
    } else {
      clearInterval(this.progressTimer);
    }
  }

  /** The frame's load event. */
  loaded(): void {
    clearTimeout(this.watchdog);
    clearInterval(this.progressTimer);
    const win = this.frame?.contentWindow ?? null;
    const href = readHref(win) ?? this.pending?.url ?? '';
    if (href === 'about:blank') return;
    if (win && readHref(win) === undefined && isOwnOrigin(href)) {
      // A page of the app's own origin that cannot be read is the browser's error page.
      this.pending = null;
      this.on.onLoadError(href, 'not loaded');
      return;
    }
    this.record(href);
    this.pending = null;
    if (win && readHref(win) !== undefined) this.instrument(win);
    this.on.onLoadProgress(1);
    this.on.onLoadStop(href);
  }

  private current(): string | undefined {
    return this.history[this.history.length - 1];
  }

  private record(href: string): void {
    const kind = this.pending?.kind;
    const top = this.current();
    if (kind === 'back') {
      this.history.pop();
      if (this.current() !== href) this.history.push(href);
    } else if (kind === 'reload') {
      if (top !== href) this.history.splice(-1, 1, href);
    } else if (
      kind === undefined &&
      href === this.history[this.history.length - 2]
    ) {
      // The page went back by itself (history.back() in the page).
      this.history.pop();
    } else if (top !== href) {
      this.history.push(href);
    }
  }

  private navigate(url: string, kind: Pending): void {
    const win = this.frame?.contentWindow;
    if (!win || !url) return;
    this.pending = { kind, url };
    this.on.onLoadStart(url);
    this.watchProgress(readDocument(this.frame));
    let unloading = false;
    try {
      win.addEventListener('pagehide', () => (unloading = true), {
        once: true,
      });
    } catch {
      unloading = true; // a foreign page: assume it loads
    }
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => {
      if (unloading) return;
      clearInterval(this.progressTimer);
      this.pending = null;
      this.on.onLoadStop(this.current() ?? url);
    }, NO_PAGE_AFTER_MS);
    win.location.replace(url);
  }

  // The frame reports no progress of its own: while a page loads, it is read off the new
  // document where it can be (its parsing, then its pictures), as a browser's own bar does.
  private watchProgress(previous: Document | null): void {
    clearInterval(this.progressTimer);
    let last = 0;
    this.progressTimer = setInterval(() => {
      const value = estimateProgress(readDocument(this.frame), previous);
      if (value <= last) return;
      last = value;
      this.on.onLoadProgress(value);
    }, PROGRESS_EVERY_MS);
  }

  // Puts the page's link clicks and window.open through the app's decision.
  private instrument(win: Window): void {
    const doc = win.document;
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || event.button !== 0) return;
        if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
          return;
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || anchor.hasAttribute('download')) return;
        const url = anchor.href;
        if (isSameDocument(url, win) && anchor.target !== '_blank') return;
        event.preventDefault();
        // A script's a.click() is no tap.
        this.decide(url, event.isTrusted);
      },
      true,
    );
    // Offline in the cache-first mode, a form's submission is put to the app first, as iOS's web
    // view puts every one.
    doc.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement | null;
      if (!form || !this.cacheFirst || win.navigator.onLine) return;
      const url = new URL(form.action || win.location.href, win.location.href);
      const request = { url: url.href, isTopFrame: true, hasGesture: true };
      if (this.on.onNavigation({ ...request, isFormSubmit: true }) !== 'allow')
        event.preventDefault();
    });
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== '') {
        this.decide(new URL(String(url), win.location.href).href, false);
      }
      return null;
    }) as typeof win.open;
    const frameConsole = (win as Window & { console: Console }).console;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = frameConsole[level].bind(frameConsole);
      frameConsole[level] = (...parts: unknown[]) => {
        this.on.onConsoleMessage({
          level,
          message: parts.map(String).join(' '),
        });
        original(...parts);
      };
    }
  }

  // Only the page's own top frame is instrumented; a click is a tap, a window.open may be a script's.
  private decide(url: string, hasGesture: boolean): void {
    if (
      this.on.onNavigation({ url, isTopFrame: true, hasGesture }) === 'allow'
    ) {
      this.navigate(url, 'push');
    } else {
      logger.debug('Web view: navigation cancelled', addressForLog(url));
    }
  }
}

function readDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null; // another origin
  }
}

/** How far the page in the frame has come, 0.1 while it has not yet replaced `previous`. */
export function estimateProgress(
  doc: Document | null,
  previous: Document | null,
): number {
  if (!doc || doc === previous || doc.URL === 'about:blank') return 0.1;
  if (doc.readyState === 'loading') return 0.3;
  const images = Array.from(doc.images);
  if (images.length === 0) return 0.9;
  const done = images.filter((image) => image.complete).length;
  return 0.6 + (0.3 * done) / images.length;
}

function readHref(win: Window | null): string | undefined {
  try {
    return win?.location.href;
  } catch {
    return undefined; // another origin
  }
}

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function isSameDocument(url: string, win: Window): boolean {
  const next = new URL(url);
  const here = new URL(win.location.href);
  return (
    next.hash !== '' && next.href.split('#')[0] === here.href.split('#')[0]
  );
}
