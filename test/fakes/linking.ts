import type { IncomingLinks } from '../../src/platform/linking/linking.types';

/**
 * The system's links: `initialUrl` is what started the app (Android's launching intent, iOS's
 * launch options); `open` is a link tapped while it runs, lost when nobody listens, as React
 * Native's Linking emits it without a queue.
 */
export class FakeIncomingLinks implements IncomingLinks {
  initialUrl: string | null = null;
  initialUrlReads = 0;
  private listeners = new Set<(url: string) => void>();

  async getInitialUrl(): Promise<string | null> {
    this.initialUrlReads += 1;
    return this.initialUrl;
  }

  get listening(): number {
    return this.listeners.size;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
