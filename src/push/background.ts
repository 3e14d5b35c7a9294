import { logger } from '../lib/logger';
import { firebaseCore } from '../platform/firebase-app';
import {
  createMessagingAdapter,
  type MessagingAdapter,
  type PushMessage,
} from '../platform/messaging';

/**
 * Runs for messages arriving while the app is not in the foreground, possibly with no
 * page alive: it only makes sure Firebase is up and touches no app state.
 */
export async function onBackgroundMessage(
  _message: PushMessage,
): Promise<void> {
  try {
    await firebaseCore.initializeDefault();
  } catch (error) {
    // Nothing waits on this handler; a failure here must not surface as a crash.
    logger.debug('Background message: Firebase not ready', error);
  }
}

/**
 * Called once in index.ts, before the root component, so the messaging service finds
 * the handler when it starts the JS runtime for a background message.
 */
export function registerBackgroundHandler(
  createMessaging: () => MessagingAdapter = createMessagingAdapter,
): void {
  try {
    createMessaging().setBackgroundHandler(onBackgroundMessage);
  } catch (error) {
    // E.g. no default Firebase app yet (iOS configures it at start-up, which
    // registers the handler again once Firebase is up).
    logger.debug('Background message handler not registered', error);
  }
}
