// Types of window.webapp, the bridge the app gives the site's pages when its build turns it on
// (BRIDGE_ORIGINS, BRIDGE_CAPABILITIES). Copy this file into the site's project. See
// docs/SITE-BRIDGE.md.

export type WebAppCapability =
  | 'share'
  | 'haptics'
  | 'review'
  | 'app-info'
  | 'push-id'
  | 'push-link'
  | 'push-permission';

/**
 * - not-allowed: this page, frame or capability may not make the call (or a push-link assertion
 *   was refused);
 * - unavailable: the device cannot do it now (no store review, no push subscription yet);
 * - bad-request: the call's arguments are not of the form below;
 * - busy: a system sheet is open, or the page called too often;
 * - cancelled: the user closed the sheet.
 */
export type WebAppErrorCode =
  'not-allowed' | 'unavailable' | 'bad-request' | 'busy' | 'cancelled';

export interface WebAppError extends Error {
  name: 'WebAppError';
  code: WebAppErrorCode;
}

export interface WebAppInfo {
  name: string;
  version: string;
  build: string;
  platform: 'android' | 'ios' | 'web';
}

export interface WebApp {
  /** What this build offers; a call outside it rejects with not-allowed. */
  readonly capabilities: readonly WebAppCapability[];
  /** The system share sheet. At least text or url (http or https); text ≤ 2000, title ≤ 200. */
  share(content: {
    text?: string;
    url?: string;
    title?: string;
  }): Promise<{ shared: true }>;
  readonly haptics: {
    impact(style?: 'light' | 'medium' | 'heavy'): Promise<null>;
    notification(type?: 'success' | 'warning' | 'error'): Promise<null>;
  };
  readonly review: {
    /** The system decides whether its prompt shows: `shown` is always 'unknown'. */
    request(): Promise<{ requested: true; shown: 'unknown' }>;
  };
  readonly app: { info(): Promise<WebAppInfo> };
  readonly push: {
    /** This device's OneSignal subscription id (never the FCM token). */
    id(): Promise<{ id: string }>;
    /** Ties this device to the user an assertion signed by the site's server names. */
    link(assertion: string): Promise<{ linked: true }>;
    unlink(): Promise<{ linked: false }>;
    requestPermission(): Promise<{ granted: boolean }>;
  };
}

declare global {
  interface Window {
    /** Present only in the app, on the build's allowed origins, in the main frame. */
    readonly webapp?: WebApp;
  }
  interface WindowEventMap {
    'webapp:ready': Event;
  }
}
