import type { PushHandler } from '../state/push-handler.types';

// Handlers registered with the messaging service live as long as the process: registering them
// again for a home page opened after a new sign-in would deliver every message twice.
const started = new WeakSet<PushHandler>();

export function startPushOnce(fcm: PushHandler): void {
  if (started.has(fcm)) return;
  started.add(fcm);
  fcm.setNotifications();
}
