import type { Reachability } from './connectivity.types';

/** How often an address the last check found unreachable is asked again while a page listens. */
export const OFFLINE_RETRY_MS = 5_000;

/**
 * The connectivity adapters' retry: while the last check found its address unreachable and
 * someone listens, the address is asked again every few seconds, and the listeners are told
 * once it answers.
 */
export class OfflineRetry {
  private readonly listeners = new Set<() => void>();
  private unreachable: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly probe: (url: string) => Promise<Reachability>) {}

  /** A check's verdict on `url`. */
  checked(url: string, verdict: Reachability): void {
    this.unreachable = verdict === 'unreachable' ? url : undefined;
    if (this.unreachable === undefined) this.stop();
    else this.schedule();
  }

  /** Adds a listener; the result removes it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    const url = this.unreachable;
    if (this.timer !== undefined || url === undefined) return;
    if (this.listeners.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.probe(url).then((verdict) => {
        // A check since has its own say.
        if (url !== this.unreachable) return;
        if (verdict === 'unreachable') return this.schedule();
        this.unreachable = undefined;
        for (const listener of [...this.listeners]) listener();
      });
    }, OFFLINE_RETRY_MS);
  }
}
