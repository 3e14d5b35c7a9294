import type {
  Connectivity,
  Reachability,
} from '../../src/platform/connectivity.types';

/** Answers each check with `next` (or the queued answers first); the test fires network changes. */
export class FakeConnectivity implements Connectivity {
  next: Reachability | Error = 'reachable';
  readonly queue: (Reachability | Error | Promise<Reachability>)[] = [];
  checks = 0;
  private listeners = new Set<() => void>();

  async check(): Promise<Reachability> {
    this.checks += 1;
    const answer = this.queue.length > 0 ? this.queue.shift() : this.next;
    if (answer instanceof Error) throw answer;
    return answer as Reachability | Promise<Reachability>;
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
