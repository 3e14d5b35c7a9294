/** How the system's sign-in sheet ended. */
export type SheetResult =
  /** It reached the return address; `url` is the whole address, query and all. */
  | { type: 'returned'; url: string }
  /** The visitor closed it, or came back to the app some other way. */
  | { type: 'closed' };

/**
 * The system's sign-in sheet: a browser apart from the app's web view (ASWebAuthenticationSession
 * on iOS, a Custom Tab on Android, a pop-up window in the browser preview), which identity
 * providers accept where they refuse an embedded web view.
 */
export interface SignInSheet {
  /**
   * Where the site must send the visitor back to: `appReturn` (from the build settings) on a
   * phone; in the browser preview a page of the app's own origin, whose return reaches the app.
   */
  returnAddress(appReturn: string): string;
  /** A fresh unguessable text of letters and digits, for a nonce. */
  randomText(): string;
  /**
   * Opens `url`; resolves once the sheet reaches `returnAddress` or closes, rejects when it
   * cannot open (no browser for it, a blocked pop-up, one already open). Call it from the tap
   * itself: a browser opens a pop-up only then.
   */
  open(url: string, returnAddress: string): Promise<SheetResult>;
}

export type SignInSheetModule = {
  signInSheet: SignInSheet;
  /**
   * On the preview's return page (the pop-up): hands its address to the app that opened it and
   * returns true; false anywhere else, and always on a phone.
   */
  deliverSheetReturn(): boolean;
};
