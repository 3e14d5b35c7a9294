/** Addresses the system hands the app: a link tapped in another app, a mail or a message. */
export interface IncomingLinks {
  /** The address whose link started the app, or null when none did. */
  getInitialUrl(): Promise<string | null>;
  /** Links opened while the app runs; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

export type IncomingLinksModule = { incomingLinks: IncomingLinks };
