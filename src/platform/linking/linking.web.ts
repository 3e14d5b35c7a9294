import type { IncomingLinks } from './linking.types';

export type { IncomingLinks } from './linking.types';

/** The query parameter that stands in for a link on the preview: `/?open=<address>`. */
export const OPEN_PARAMETER = 'open';

// The preview's own address is its only link from outside; nothing arrives later.
export const incomingLinks: IncomingLinks = {
  async getInitialUrl() {
    if (typeof window === 'undefined') return null;
    return new URLSearchParams(window.location.search).get(OPEN_PARAMETER);
  },
  subscribe: () => () => undefined,
};
