import type { UrlLauncher } from './url-launcher.types';

export type { UrlLauncher } from './url-launcher.types';

// The browser hands every scheme it does not know to the system itself.
export const urlLauncher: UrlLauncher = {
  canOpen: async () => true,
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
