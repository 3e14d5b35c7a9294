import { AppState } from 'react-native';

import type { AppVisibility } from './app-state.types';

export type { AppVisibility } from './app-state.types';

// iOS reports "background" for a launch to handle a push message, "inactive" while a launch
// the user started is still coming up; Android "background" until the Activity is resumed.
export const appVisibility: AppVisibility = {
  inBackground: () => AppState.currentState === 'background',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
