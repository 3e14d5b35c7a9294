import { createContext } from 'react';

import { ApiProvider } from './api-provider';

/** Hands out the scope's one provider, creating it at the first lookup. */
export interface ApiProviderSlot {
  get(): ApiProvider;
}

/** A provider, or how to make one at the first lookup. */
export type ProviderSource = ApiProvider | (() => ApiProvider);

export function lazyProviderSlot(
  source: ProviderSource = () => new ApiProvider(),
): ApiProviderSlot {
  const make = source instanceof ApiProvider ? () => source : source;
  let provider: ApiProvider | undefined;
  return {
    get: () => (provider ??= make()),
  };
}

export const ApiProviderContext = createContext<ApiProviderSlot | null>(null);
