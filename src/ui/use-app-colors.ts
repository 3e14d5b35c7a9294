import { useSyncExternalStore } from 'react';

import {
  currentAppColors,
  subscribeAppColors,
  type AppColorValues,
} from './colors';

/** The current colours, re-rendering the caller whenever they change. */
export function useAppColors(): Readonly<AppColorValues> {
  return useSyncExternalStore(
    subscribeAppColors,
    currentAppColors,
    currentAppColors,
  );
}
