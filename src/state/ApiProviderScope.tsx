import { useState, type ReactNode } from 'react';

import type { ApiProvider } from './api-provider';
import { ApiProviderContext, lazyProviderSlot } from './api-provider-context';

type Props = {
  children: ReactNode;
  /** Tests pass one in; otherwise the first lookup creates it. Read once, at mount. */
  provider?: ApiProvider;
};

export function ApiProviderScope({ children, provider }: Props) {
  const [slot] = useState(() => lazyProviderSlot(provider));
  return (
    <ApiProviderContext.Provider value={slot}>
      {children}
    </ApiProviderContext.Provider>
  );
}
