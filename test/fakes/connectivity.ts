import type {
  Connectivity,
  Reachability,
} from '../../src/platform/connectivity/connectivity.types';

const originOf = (url: string) => /^[a-z]+:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;

/**
 * Answers each check as the real adapters can, reachable or unreachable and never an error: the
 * queued answers first (a promise holds a check until the test settles it), then `next`, and
 * unreachable for an address whose origin is in `down`. The test fires network changes.
 */
export class FakeConnectivity implements Connectivity {
  next: Reachability = 'reachable';
  readonly queue: (Reachability | Promise<Reachability>)[] = [];
  /** Origins that do not answer, e.g. the panel's while it is down. */
  readonly down = new Set<string>();
  /** Every address a check asked, in order. */
  readonly asked: string[] = [];
  private listeners = new Set<() => void>();

  get checks(): number {
    return this.asked.length;
  }

  async check(url: string): Promise<Reachability> {
    this.asked.push(url);
    const answer = this.queue.length > 0 ? this.queue.shift() : undefined;
    if (answer !== undefined) return answer;
    return this.down.has(originOf(url)) ? 'unreachable' : this.next;
  }

  onNetworkChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  networkChanged(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
