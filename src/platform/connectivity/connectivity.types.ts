/**
 * The probe's answer: `reachable` when the probe address answered (any HTTP status),
 * `unreachable` when the network failed or nothing answered in time.
 */
export type Reachability = 'reachable' | 'unreachable';

export interface Connectivity {
  /** One reachability check: one request to `probeUrl`. */
  check(probeUrl: string): Promise<Reachability>;
  /**
   * Called whenever the system reports a change of network, and once the address the last
   * check found unreachable answers again; returns the unsubscribe.
   */
  onNetworkChange(listener: () => void): () => void;
}

export type ConnectivityFactory = () => Connectivity;
