import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../lib/change-notifier';

/** Re-renders the caller after every notification of `notifier`. */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  // The version changes on every notification, so each one is a new snapshot.
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}
