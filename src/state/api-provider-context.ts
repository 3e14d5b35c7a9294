import { createContext } from 'react';

import { ApiProvider } from './api-provider';

/** Hands out the scope's one provider, creating it at the first lookup. */
export interface ApiProviderSlot {
  get(): ApiProvider;
}

export function lazyProviderSlot(given?: ApiProvider): ApiProviderSlot {
  let provider = given;
  return {
    get: () => (provider ??= new ApiProvider()),
  };
}

export const ApiProviderContext = createContext<ApiProviderSlot | null>(null);
