import type {
  SheetResult,
  SignInSheet,
} from '../../src/platform/sign-in-sheet/sign-in-sheet.types';
import type { PhoneOS } from '../../src/platform/os/os';

export type SheetPlatform = PhoneOS | 'web';

/** The preview's return page in these tests (the web twin's is on the app's own origin). */
export const WEB_RETURN = 'http://127.0.0.1:8080/sign-in-return';

type Pending = {
  returnAddress: string;
  resolve(result: SheetResult): void;
};

/**
 * The system's sign-in sheet as expo-web-browser drives it on each platform:
 * - iOS (ASWebAuthenticationSession, WebAuthSession.swift): the session ends at the first
 *   address with the return address's scheme, whatever its path; closed by the visitor it
 *   answers "cancel"; a second session while one is open is refused.
 * - Android (the JavaScript polyfill over a Custom Tab): the return arrives as a link the
 *   system hands the app; the sheet takes it only while open and only when it starts with the
 *   return address, and every link also reaches the app's own listeners (`appLinks`). The app
 *   coming back to the front ends it as "dismiss"; a second one while open is refused.
 * - Web (the pop-up): its return page posts its address when its host and path match.
 */
export class FakeSignInSheet implements SignInSheet {
  readonly opened: { url: string; returnAddress: string }[] = [];
  /** Links handed to the app's own listeners (Android), not to the sheet. */
  readonly appLinks: string[] = [];
  /** Set to make the next `open` fail (no browser for it, a blocked pop-up). */
  failToOpen: Error | undefined;
  private pending: Pending | undefined;
  private count = 0;

  constructor(readonly platform: SheetPlatform) {}

  returnAddress(appReturn: string): string {
    return this.platform === 'web' ? WEB_RETURN : appReturn;
  }

  randomText(): string {
    this.count += 1;
    return `${this.count}`.padStart(64, 'f');
  }

  open(url: string, returnAddress: string): Promise<SheetResult> {
    const failure = this.failToOpen;
    this.failToOpen = undefined;
    if (failure) return Promise.reject(failure);
    if (this.pending)
      return Promise.reject(new Error('WebBrowser is already open'));
    this.opened.push({ url, returnAddress });
    return new Promise((resolve) => {
      this.pending = { returnAddress, resolve };
    });
  }

  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  /** The address the last `open` started at, read. */
  get lastStart(): URL {
    const last = this.opened[this.opened.length - 1];
    if (!last) throw new Error('the sheet never opened');
    return new URL(last.url);
  }

  /** The site sends the sheet (or the system, the app) to `url`. */
  redirect(url: string): void {
    const pending = this.pending;
    if (this.platform === 'android') {
      this.appLinks.push(url);
      if (pending && url.startsWith(pending.returnAddress))
        this.end({ type: 'returned', url });
      return;
    }
    if (!pending) {
      // No session watches for it: the system hands the app's scheme to the app.
      this.appLinks.push(url);
      return;
    }
    const matches =
      this.platform === 'ios'
        ? schemeOf(url) === schemeOf(pending.returnAddress)
        : hostAndPath(url) === hostAndPath(pending.returnAddress);
    if (matches) this.end({ type: 'returned', url });
  }

  /** The visitor closes the sheet (or, on Android, goes back to the app). */
  close(): void {
    if (this.pending) this.end({ type: 'closed' });
  }

  private end(result: SheetResult): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(result);
  }
}

function schemeOf(url: string): string {
  return url.slice(0, url.indexOf(':')).toLowerCase();
}

function hostAndPath(url: string): string {
  const parsed = new URL(url);
  return `${parsed.host}${parsed.pathname}`.toLowerCase();
}
