import type { ConnectivityFactory, Reachability } from './connectivity.types';
import { OfflineRetry } from './offline-retry';

export type { Connectivity, Reachability } from './connectivity.types';

const REQUEST_TIMEOUT_MS = 10_000;

/** The browser's online flag and one request to the probe address; its online/offline events. */
export const createConnectivity: ConnectivityFactory = () => {
  const retry = new OfflineRetry(probe);
  return {
    async check(url) {
      const verdict = await probe(url);
      retry.checked(url, verdict);
      return verdict;
    },
    onNetworkChange(listener) {
      const stopRetry = retry.listen(listener);
      window.addEventListener('online', listener);
      window.addEventListener('offline', listener);
      return () => {
        stopRetry();
        window.removeEventListener('online', listener);
        window.removeEventListener('offline', listener);
      };
    },
  };
};

async function probe(url: string): Promise<Reachability> {
  if (!navigator.onLine) return 'unreachable';
  try {
    // An opaque answer is still an answer: the host was reached.
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    return 'reachable';
  } catch {
    return 'unreachable';
  }
}
