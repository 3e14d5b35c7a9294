import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { ApiProvider } from './api-provider';
import {
  ApiProviderContext,
  type ApiProviderSlot,
} from './api-provider-context';

function useSlot(hook: string): ApiProviderSlot {
  const slot = useContext(ApiProviderContext);
  if (!slot)
    throw new Error(`${hook}() must be called inside <ApiProviderScope>`);
  return slot;
}

/** The provider, re-rendering the caller after every notification. */
export function useApiProvider(): ApiProvider {
  const provider = useSlot('useApiProvider').get();
  const subscribe = useCallback(
    (onChange: () => void) => provider.addListener(onChange),
    [provider],
  );
  // The version changes on every notification, so each one is a new snapshot.
  useSyncExternalStore(
    subscribe,
    () => provider.version,
    () => provider.version,
  );
  return provider;
}

/** The provider without subscribing: for calling it from handlers and effects. */
export function useApiProviderRef(): ApiProvider {
  return useSlot('useApiProviderRef').get();
}
