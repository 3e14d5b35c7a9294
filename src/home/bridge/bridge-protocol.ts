import type { BridgeCapability } from '../../config/bridge-settings';

export type {
  BridgeCapability,
  BridgePolicy,
} from '../../config/bridge-settings';

/** The errors a call can end with; the page-side script rejects with the same codes. */
export type BridgeErrorCode =
  'not-allowed' | 'unavailable' | 'bad-request' | 'busy' | 'cancelled';

/** A message as the web view hands it over: its text and the facts of the frame that sent it. */
export type BridgeEnvelope = {
  data: unknown;
  /** The sending frame's origin, as the platform reports it (never the top page's address). */
  origin: string;
  isMainFrame: boolean;
};

/** What a call may carry, each field checked by the gate. */
export type BridgeCall =
  | { name: 'share'; args: { text?: string; url?: string; title?: string } }
  | {
      name: 'haptics.impact';
      args: { style: 'light' | 'medium' | 'heavy' };
    }
  | {
      name: 'haptics.notification';
      args: { type: 'success' | 'warning' | 'error' };
    }
  | { name: 'review.request'; args: Record<string, never> }
  | { name: 'app.info'; args: Record<string, never> }
  | { name: 'push.id'; args: Record<string, never> }
  | { name: 'push.link'; args: { assertion: string } }
  | { name: 'push.unlink'; args: Record<string, never> }
  | { name: 'push.requestPermission'; args: Record<string, never> };

export type BridgeCallName = BridgeCall['name'];

/** Each call's capability, whether it opens a system sheet, and its calls per rate window. */
export const CALLS: Record<
  BridgeCallName,
  { capability: BridgeCapability; sheet: boolean }
> = {
  share: { capability: 'share', sheet: true },
  'haptics.impact': { capability: 'haptics', sheet: false },
  'haptics.notification': { capability: 'haptics', sheet: false },
  'review.request': { capability: 'review', sheet: true },
  'app.info': { capability: 'app-info', sheet: false },
  'push.id': { capability: 'push-id', sheet: false },
  'push.link': { capability: 'push-link', sheet: false },
  'push.unlink': { capability: 'push-link', sheet: false },
  'push.requestPermission': { capability: 'push-permission', sheet: true },
};

/** Calls each capability may make per RATE_WINDOW_MS: a page stuck in a loop gets `busy`. */
export const RATE_LIMITS: Record<BridgeCapability, number> = {
  share: 3,
  haptics: 20,
  review: 2,
  'app-info': 10,
  'push-id': 10,
  'push-link': 5,
  'push-permission': 2,
};

export const RATE_WINDOW_MS = 10_000;

/** A message's text, at most: a signed assertion and a share's text fit with room to spare. */
export const MAX_MESSAGE_CHARS = 8192;

/** The one form of a call's id: it is echoed into the reply, so nothing else passes. */
export const ID_PATTERN = /^[A-Za-z0-9_-]{1,40}$/;

/** What the app sends back; `id` null when the message had no usable id. */
export type BridgeReply =
  | { id: string; ok: true; value: unknown }
  | { id: string | null; ok: false; error: BridgeErrorCode; message: string };
