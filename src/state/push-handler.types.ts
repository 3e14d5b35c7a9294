import type { BroadcastStream } from '../lib/broadcast-stream';

type TextStream = Pick<BroadcastStream<string>, 'listen'>;

/**
 * What pages need of the process's push handler (`FCM` in `src/push` is the one
 * implementation), so that neither `AppServices` nor the home page imports the push feature.
 * Emits no code.
 */
export type PushHandler = {
  /** The data texts of push messages. */
  readonly dataStream: TextStream;
  readonly titleStream: TextStream;
  readonly bodyStream: TextStream;
  /** Registers the message handlers with the messaging service. */
  setNotifications(): void;
};
