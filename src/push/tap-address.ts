import type { PushMessage } from '../platform/messaging/messaging.types';
import type { OneSignalClick } from '../platform/onesignal/onesignal.types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The address a Firebase message carries: its data entry "url". */
export function fcmTapAddress(message: PushMessage): string | undefined {
  return text(message.data.url);
}

/** The address a OneSignal notification carries: its launch URL, else its additional data "url". */
export function oneSignalTapAddress(click: OneSignalClick): string | undefined {
  return text(click.launchUrl) ?? text(click.additionalData.url);
}
