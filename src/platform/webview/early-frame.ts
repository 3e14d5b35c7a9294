// On web the site's frame can begin before the page code has loaded: the entry makes it, hidden,
// as soon as the launch has chosen the home page, and the home page's web view adopts it with
// `moveBefore`, which keeps the loaded page (a plain move would load it again). Without
// `moveBefore` no frame is made early, and the web view makes its own as before.

/** A frame begun ahead of its web view. */
export type EarlyFrame = {
  readonly frame: HTMLIFrameElement;
  readonly url: string;
  readonly allow: string;
  /** Whether its load event has fired (the page may load before the web view is there). */
  loaded: boolean;
  /** The web view's hand on later load events. */
  onLoad: (() => void) | undefined;
  /** Messages the app's window got while the frame waited (its pages may post as they load). */
  readonly heard: MessageEvent[];
};

// Enough for a page's start; a page that posts on and on while unseen loses the rest.
const MAX_HEARD = 100;

type MovableParent = ParentNode & {
  moveBefore?: (node: Node, child: Node | null) => void;
};

let waiting: EarlyFrame | undefined;
let stopHearing = () => {};

function listen(win: Window | null, heard: MessageEvent[]): () => void {
  if (!win) return () => {};
  const hear = (event: MessageEvent) => {
    if (heard.length < MAX_HEARD) heard.push(event);
  };
  win.addEventListener('message', hear);
  return () => win.removeEventListener('message', hear);
}

/** Whether this browser can move a loaded frame without loading it again. */
export function canAdoptFrames(doc: Document = document): boolean {
  return typeof (doc.body as MovableParent | null)?.moveBefore === 'function';
}

// While it waits the frame is laid out where the web view will be, so that the site loads in its
// real viewport, but unseen and untouchable.
const waitingStyle = ({ left, top, width, height }: FrameRect) =>
  `position:fixed;left:${left}px;top:${top}px;width:${width}px;height:${height}px;` +
  'border:0;visibility:hidden;pointer-events:none;z-index:-1';

/** Where the web view will be, in CSS pixels of the window. */
export type FrameRect = {
  left: number;
  top: number;
  width: number;
  height: number;
};
const SHOWN_STYLE =
  'flex:1;width:100%;height:100%;border:0;background-color:transparent';

/** Begins the site's frame at `url` (its permissions `allow`) in the document's body, at `rect`. */
export function beginEarlyFrame(
  url: string,
  allow: string,
  rect: FrameRect,
  doc: Document = document,
): void {
  if (waiting || !canAdoptFrames(doc)) return;
  const frame = doc.createElement('iframe');
  const early: EarlyFrame = {
    frame,
    url,
    allow,
    loaded: false,
    onLoad: undefined,
    heard: [],
  };
  stopHearing = listen(doc.defaultView, early.heard);
  frame.addEventListener('load', () => {
    if (isBlank(frame)) return;
    early.loaded = true;
    early.onLoad?.();
  });
  frame.setAttribute('allow', allow);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = waitingStyle(rect);
  frame.src = url;
  doc.body.appendChild(frame);
  waiting = early;
}

/**
 * The frame begun for this address and these permissions, once: moved into `parent` and shown.
 * One begun for another address (or none) is dropped, and the caller makes its own.
 */
export function adoptEarlyFrame(
  url: string,
  allow: string,
  parent: Element,
): EarlyFrame | undefined {
  const early = waiting;
  waiting = undefined;
  stopHearing();
  if (!early) return undefined;
  const movable = parent as Element & MovableParent;
  if (
    early.url !== url ||
    early.allow !== allow ||
    typeof movable.moveBefore !== 'function'
  ) {
    early.frame.remove();
    return undefined;
  }
  movable.moveBefore(early.frame, null);
  early.frame.style.cssText = SHOWN_STYLE;
  early.frame.removeAttribute('aria-hidden');
  early.frame.removeAttribute('tabindex');
  return early;
}

/** Whether a frame waits for this address and permissions (read as the web view first renders). */
export function earlyFrameFor(url: string, allow: string): boolean {
  return waiting?.url === url && waiting.allow === allow;
}

function isBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false; // another origin's page
  }
}

/** The frame's permissions: camera and microphone for the site's own origin only. */
export function frameAllow(mediaOrigin: string): string {
  const media = mediaOrigin ? mediaOrigin : "'none'";
  return `camera ${media}; microphone ${media}; geolocation *; fullscreen *`;
}
