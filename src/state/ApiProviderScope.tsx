import { useState, type ReactNode } from 'react';

import {
  ApiProviderContext,
  lazyProviderSlot,
  type ProviderSource,
} from './api-provider-context';

type Props = {
  children: ReactNode;
  /** The provider, or how to make it at the first lookup (a new one by default). Read once, at mount. */
  provider?: ProviderSource;
};

export function ApiProviderScope({ children, provider }: Props) {
  const [slot] = useState(() => lazyProviderSlot(provider));
  return (
    <ApiProviderContext.Provider value={slot}>
      {children}
    </ApiProviderContext.Provider>
  );
}
