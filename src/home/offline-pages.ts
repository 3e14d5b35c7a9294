import { logger } from '../lib/logger';
import type {
  NavigationRequest,
  WebViewController,
} from '../platform/webview/webview.types';
import { persianDigits } from '../ui/bidi';

/** The page kept on screen while offline, and when the copy shown was loaded (if known). */
export type SavedCopy = { url: string; loadedAt: number | undefined };

/** What to load once the web view's cache mode follows the network again. */
export type OfflineStep = 'reload' | 'load-failed' | undefined;

// Enough for a visit; the oldest address is forgotten first.
const REMEMBERED = 200;

/** The build's choice and its texts. */
export type OfflinePagesSetup = { formMessage: string; now?: () => number };

/** What it drives of the home page. */
export type OfflineHome = {
  readonly webViewController: WebViewController | undefined;
  readonly isOnline: boolean;
  readonly connectionChecked: boolean;
  readonly failedUrl: string | undefined;
  checkUserConnection(): Promise<void>;
  loadFailedPage(): void;
  showMessage(text: string): void;
};

/**
 * The opt-in offline pages: the web view loads from its cache first while offline, the page on
 * screen stays (with the time it was loaded), and the network's return reloads it once. Plain
 * state; the home page's state asks it and does the loads.
 */
export class OfflinePages {
  /** The web view's cache mode: cache first while the check says offline. */
  cacheFirst = false;
  /** The last page that loaded, or undefined before one has (or after a logout). */
  private page: string | undefined;
  /** When a load of each address ended while online: the age of the copy in the cache. */
  private readonly loadedAt = new Map<string, number>();
  private pending: OfflineStep;
  /** A change of cache mode waits for the web view: its load comes then. */
  private awaitingMode = false;
  private readonly now: () => number;

  constructor(
    private readonly setup: OfflinePagesSetup,
    private readonly home: OfflineHome,
  ) {
    this.now = setup.now ?? Date.now;
  }

  /** A page loaded: when online (or not yet checked), it came from the network. */
  pageLoaded(url: string): void {
    this.page = url;
    if (!this.home.isOnline && this.home.connectionChecked) return;
    this.loadedAt.delete(url);
    this.loadedAt.set(url, this.now());
    if (this.loadedAt.size > REMEMBERED) {
      const oldest = this.loadedAt.keys().next().value;
      if (oldest !== undefined) this.loadedAt.delete(oldest);
    }
  }

  /**
   * The check's verdict. Returns true when the cache mode changes: the load that follows
   * (`modeApplied`) must wait until the web view has it.
   */
  verdict(): boolean {
    const online = this.home.isOnline;
    const { failedUrl } = this.home;
    const cacheFirst = !online;
    if (cacheFirst === this.cacheFirst) return false;
    this.cacheFirst = cacheFirst;
    this.awaitingMode = true;
    if (failedUrl !== undefined) this.pending = 'load-failed';
    else if (online && this.page !== undefined) this.pending = 'reload';
    else this.pending = undefined;
    return true;
  }

  /** The web view follows `cacheFirst` now: the one load owed to the change, if any. */
  modeApplied(cacheFirst: boolean): void {
    if (cacheFirst !== this.cacheFirst) return;
    this.awaitingMode = false;
    const step = this.pending;
    this.pending = undefined;
    if (step === 'reload') {
      logger.debug('Home: back online, the page on screen reloads');
      this.home.webViewController?.reload();
    } else if (step === 'load-failed') this.home.loadFailedPage();
  }

  /** The offline view's button: a new check, then the page that failed once more. */
  async retry(): Promise<void> {
    await this.home.checkUserConnection();
    if (!this.awaitingMode) this.home.loadFailedPage();
  }

  /** Offline, a form is not sent to be lost on an error page: a message says so. */
  refusesForm(request: NavigationRequest): boolean {
    if (!request.isFormSubmit || !this.cacheFirst) return false;
    this.home.showMessage(this.setup.formMessage);
    return true;
  }

  /** Offline, the page on screen when one loaded and the last load did not fail. */
  savedCopy(failedUrl: string | undefined): SavedCopy | undefined {
    if (!this.cacheFirst || failedUrl !== undefined || this.page === undefined)
      return undefined;
    return { url: this.page, loadedAt: this.loadedAt.get(this.page) };
  }

  /** A logout: the web view's cache goes, and what the app knew of the visit. */
  clear(): void {
    this.page = undefined;
    this.loadedAt.clear();
    this.pending = undefined;
    this.home.webViewController?.clearCache();
  }
}

/** "۱۴:۰۵": the time of day of `at`, on the phone's clock, in Persian digits. */
export function persianTime(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return persianDigits(`${two(date.getHours())}:${two(date.getMinutes())}`);
}
