// Listeners are called synchronously, in subscription order. A listener removed while a
// notification runs is not called by it; one added meanwhile waits for the next.
import { logger } from './logger';

export type Listener = () => void;

type Entry = { readonly listener: Listener; active: boolean };

export class ChangeNotifier {
  private _entries: Entry[] = [];
  private _version = 0;

  /** Grows by one on every notification: a cheap snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  /** Returns the unsubscribe function; calling it twice is harmless. */
  addListener(listener: Listener): () => void {
    const entry: Entry = { listener, active: true };
    this._entries = [...this._entries, entry];
    return () => {
      if (!entry.active) return;
      entry.active = false;
      this._entries = this._entries.filter((other) => other !== entry);
    };
  }

  get hasListeners(): boolean {
    return this._entries.length > 0;
  }

  /**
   * A listener's failure is its own: it is logged, the later listeners still run, and the
   * operation that notified completes as if nothing had happened.
   */
  notifyListeners(): void {
    this._version += 1;
    const round = this._entries;
    for (const entry of round) {
      if (!entry.active) continue;
      try {
        entry.listener();
      } catch (error) {
        logger.debug('Change listener failed', error);
      }
    }
  }
}
