import type { AppVisibility } from './app-state.types';

export type { AppVisibility } from './app-state.types';

// A page is never started in the background for a push message; a hidden tab still launches.
export const appVisibility: AppVisibility = {
  inBackground: () => false,
  subscribe: () => () => undefined,
};
