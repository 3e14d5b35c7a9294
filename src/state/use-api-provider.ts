import { useContext } from 'react';

import type { ApiProvider } from './api-provider';
import {
  ApiProviderContext,
  type ApiProviderSlot,
} from './api-provider-context';
import { useNotifier } from './use-notifier';

function useSlot(hook: string): ApiProviderSlot {
  const slot = useContext(ApiProviderContext);
  if (!slot)
    throw new Error(`${hook}() must be called inside <ApiProviderScope>`);
  return slot;
}

/** The provider, re-rendering the caller after every notification. */
export function useApiProvider(): ApiProvider {
  const provider = useSlot('useApiProvider').get();
  useNotifier(provider);
  return provider;
}

/** The provider without subscribing: for calling it from handlers and effects. */
export function useApiProviderRef(): ApiProvider {
  return useSlot('useApiProviderRef').get();
}
