/**
 * The probe's answer: `reachable` when the probe host answered, `unreachable` when the
 * network failed or the host gave no answer in time, `unknown` when the system could not tell
 * (the page then leaves its verdict as it was).
 */
export type Reachability = 'reachable' | 'unreachable' | 'unknown';

export interface Connectivity {
  /** One reachability check aimed at the probe address. */
  check(): Promise<Reachability>;
  /** Called whenever the system reports a change of network; returns the unsubscribe. */
  onNetworkChange(listener: () => void): () => void;
}

export type ConnectivityFactory = (probeUrl: string) => Connectivity;
