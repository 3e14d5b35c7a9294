import type { ReactNode } from 'react';

/** On a phone the app owns the whole window. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  return children;
}
