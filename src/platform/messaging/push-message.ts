import type { IncomingMessage, PushMessage } from './messaging.types';

/** Keeps what the app reads of a message: text data and an optional title and body. */
export function toPushMessage(incoming: IncomingMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(incoming.data ?? {})) {
    // iOS can hand over nested payloads; the app only ever reads text.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data };
  if (typeof incoming.messageId === 'string')
    message.messageId = incoming.messageId;
  const { notification } = incoming;
  if (notification) {
    message.notification = {};
    if (typeof notification.title === 'string') {
      message.notification.title = notification.title;
    }
    if (typeof notification.body === 'string') {
      message.notification.body = notification.body;
    }
  }
  return message;
}
