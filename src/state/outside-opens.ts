/** An address that reached the app from outside: a tapped link, or a tapped notification. */
export type OutsideRequest = { source: 'link' | 'push'; url: string };

/**
 * Holds addresses from outside until a home page takes them: a link or a tap may come while
 * the splash or the sign-in page is up, or before any page exists. A home page that listens
 * gets each one at once.
 */
export class OutsideOpens {
  private pending: OutsideRequest[] = [];
  private listener: ((request: OutsideRequest) => void) | undefined;

  add(request: OutsideRequest): void {
    if (this.listener) this.listener(request);
    else this.pending.push(request);
  }

  /** The addresses nobody has taken yet, oldest first; they are then gone. */
  take(): OutsideRequest[] {
    const taken = this.pending;
    this.pending = [];
    return taken;
  }

  /** The one listener (the latest home page); it gets what is pending first. */
  listen(listener: (request: OutsideRequest) => void): () => void {
    this.listener = listener;
    for (const request of this.take()) listener(request);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

/** What the home page needs to open addresses from outside, with their sources. */
export type OutsideAddresses = {
  opens: OutsideOpens;
  /** APP_LINK_HOSTS: the hosts whose links the system hands to the app. */
  appLinkHosts: readonly string[];
  /** Starts listening to the sources the build switched on; once per process, after start-up. */
  listen(): void;
};
