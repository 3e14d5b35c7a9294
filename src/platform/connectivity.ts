import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityFactory, Reachability } from './connectivity.types';

export type { Connectivity, Reachability } from './connectivity.types';

export const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Each check is one request to the probe address: any HTTP answer counts as reachable, a failed
 * request or none within the time-out as unreachable. NetInfo cannot be asked for a fresh probe
 * verdict (on Android `refresh()` hands back the system's own validation, and its probe tells its
 * listeners only when the verdict changes), so it serves for the changes: its own probe runs on
 * both platforms, aimed at the same address, and every change of network or of that probe's
 * verdict is a network change for the page. Without `useNativeReachability: false`, Android would
 * answer from its own validation, a request to Google's check host, and never ask the probe.
 */
export const createConnectivity: ConnectivityFactory = (probeUrl) => {
  NetInfo.configure({
    reachabilityUrl: probeUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0,
    reachabilityRequestTimeout: REQUEST_TIMEOUT_MS,
    useNativeReachability: false,
  });
  return {
    check: () => probe(probeUrl),
    onNetworkChange(listener) {
      let last: string | undefined;
      return NetInfo.addEventListener((state) => {
        // NetInfo replays the current state to every new listener, some more than once: only a
        // state unlike the one before is a change.
        const now = keyOf(state);
        const changed = last !== undefined && now !== last;
        last = now;
        if (changed) listener();
      });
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
