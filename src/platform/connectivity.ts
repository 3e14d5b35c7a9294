import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityFactory, Reachability } from './connectivity.types';

export type { Connectivity, Reachability } from './connectivity.types';

const REQUEST_TIMEOUT_MS = 10_000;

function reachabilityOf(state: NetInfoState): Reachability {
  if (state.isConnected === false || state.isInternetReachable === false)
    return 'unreachable';
  return state.isInternetReachable === true ? 'reachable' : 'unknown';
}

/**
 * NetInfo with its reachability request aimed at the probe address: any HTTP answer counts as
 * reachable, a failed request as unreachable. While NetInfo is still probing, the check waits
 * for its verdict, up to the request time-out.
 */
export const createConnectivity: ConnectivityFactory = (probeUrl) => {
  NetInfo.configure({
    reachabilityUrl: probeUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0,
    reachabilityRequestTimeout: REQUEST_TIMEOUT_MS,
  });
  return {
    async check() {
      const now = reachabilityOf(await NetInfo.refresh());
      if (now !== 'unknown') return now;
      return new Promise<Reachability>((resolve) => {
        const timer = setTimeout(() => finish('unknown'), REQUEST_TIMEOUT_MS);
        const stop = NetInfo.addEventListener((state) => {
          const verdict = reachabilityOf(state);
          if (verdict !== 'unknown') finish(verdict);
        });
        function finish(verdict: Reachability) {
          clearTimeout(timer);
          stop();
          resolve(verdict);
        }
      });
    },
    onNetworkChange(listener) {
      let first = true;
      return NetInfo.addEventListener(() => {
        // NetInfo replays the current state to every new listener: not a change.
        if (first) {
          first = false;
          return;
        }
        listener();
      });
    },
  };
};
