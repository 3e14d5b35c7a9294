import { logger } from './logger';

export type Listener<T> = (value: T) => void;

/**
 * Values for any number of listeners, delivered in a microtask after the code that
 * added them has finished. A throwing listener does not keep the value from the others.
 */
export class BroadcastStream<T> {
  // Each subscription is its own entry, so one function may listen twice.
  private subscriptions: { fn: Listener<T> }[] = [];

  listen(fn: Listener<T>): () => void {
    const subscription = { fn };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  add(value: T): void {
    // Those listening now: a listener added before delivery waits for the next value.
    const targets = [...this.subscriptions];
    queueMicrotask(() => {
      for (const subscription of targets) {
        // Unsubscribed in the meantime: the value is no longer wanted.
        if (!this.subscriptions.includes(subscription)) continue;
        try {
          subscription.fn(value);
        } catch (error) {
          logger.debug('Stream listener failed', error);
        }
      }
    });
  }
}
