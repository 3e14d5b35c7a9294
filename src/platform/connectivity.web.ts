import type { ConnectivityFactory, Reachability } from './connectivity.types';

export type { Connectivity, Reachability } from './connectivity.types';

const REQUEST_TIMEOUT_MS = 10_000;

/** The browser's online flag and one request to the probe address; its online/offline events. */
export const createConnectivity: ConnectivityFactory = (probeUrl) => ({
  async check(): Promise<Reachability> {
    if (!navigator.onLine) return 'unreachable';
    try {
      // An opaque answer is still an answer: the host was reached.
      await fetch(probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      return 'reachable';
    } catch {
      return 'unreachable';
    }
  },
  onNetworkChange(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
});
