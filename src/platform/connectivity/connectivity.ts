import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityFactory, Reachability } from './connectivity.types';
import { OfflineRetry } from './offline-retry';

export type { Connectivity, Reachability } from './connectivity.types';

export const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Each check is one request to the probe address: any HTTP answer counts as reachable, a failed
 * request or none within the time-out as unreachable. NetInfo serves only to hear of changes of
 * network; its own probe is switched off (`reachabilityShouldRun`), since the page checks on
 * every load and tap, the address to ask is the site's (known only once the panel has named
 * it), and while a check finds it unreachable `OfflineRetry` asks it again by itself.
 *
 * `useNativeReachability` is read by NetInfo's JavaScript alone (its native `configure` is empty
 * on Android and keeps only `shouldFetchWiFiSSID` on iOS). Left at its default: on Android the
 * native state carries the system's own validation of the network, whose changes then come as
 * changes here (a reason to check again, never a verdict); iOS reports no such field, and with
 * the probe off the library's `isInternetReachable` stays false there.
 */
export const createConnectivity: ConnectivityFactory = () => {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  const retry = new OfflineRetry(probe);
  return {
    async check(url) {
      const verdict = await probe(url);
      retry.checked(url, verdict);
      return verdict;
    },
    onNetworkChange(listener) {
      let last: string | undefined;
      const stopRetry = retry.listen(listener);
      const stop = NetInfo.addEventListener((state) => {
        // NetInfo replays the current state to every new listener, some more than once: only a
        // state unlike the one before is a change.
        const now = keyOf(state);
        const changed = last !== undefined && now !== last;
        last = now;
        if (changed) listener();
      });
      return () => {
        stop();
        stopRetry();
      };
    },
  };
};

function keyOf(state: NetInfoState): string {
  return `${state.type}|${state.isConnected}|${state.isInternetReachable}`;
}

/** Waits for the probe's answer, up to the time-out. */
async function probe(url: string): Promise<Reachability> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      signal: abort.signal,
    });
    return response.status > 0 ? 'reachable' : 'unreachable';
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}
