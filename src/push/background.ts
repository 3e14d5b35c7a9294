import { logger } from '../lib/logger';
import { firebaseCore } from '../platform/firebase-app/firebase-app';
import { createMessagingAdapter } from '../platform/messaging/messaging';
import type {
  MessagingAdapter,
  PushMessage,
} from '../platform/messaging/messaging.types';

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
 * Called once by the entry (`startup/entry.ts`; `entry.web.ts` as the page code starts), before
 * the root component is registered, so the messaging service finds the handler when it starts
 * the JS runtime for a background message.
 */
export function registerBackgroundHandler(
  createMessaging: () => MessagingAdapter = createMessagingAdapter,
): void {
  try {
    createMessaging().setBackgroundHandler(onBackgroundMessage);
  } catch (error) {
    // E.g. no default Firebase app yet: the home page's FCM registers the handler
    // again (setNotifications) once start-up has brought Firebase up.
    logger.debug('Background message handler not registered', error);
  }
}
