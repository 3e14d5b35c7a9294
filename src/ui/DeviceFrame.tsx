import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

/** On a phone the app owns the whole window. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  return children;
}

/** The area the frame gives its pages before any layout: the window. */
export function frameSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
