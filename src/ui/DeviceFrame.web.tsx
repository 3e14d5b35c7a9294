import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Palette } from './palette';

// A common large phone in points; the preview keeps its proportions.
export const PHONE = { width: 412, height: 915 } as const;
const MARGIN = 16;

/** The frame the preview draws in a window of this size, or null when the app fills the window. */
export function phoneFrameSize(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } | null {
  // A window no wider than a phone (or a phone's browser) shows the app as a phone would.
  if (windowWidth <= PHONE.width + 2 * MARGIN) return null;
  const height = Math.min(PHONE.height, windowHeight - 2 * MARGIN);
  if (height <= 0) return null;
  const scale = height / PHONE.height;
  return {
    width: Math.round(PHONE.width * scale),
    height: Math.round(height),
  };
}

/**
 * In a desktop browser the preview shows the app in a phone-sized frame, so every layout and
 * the size scale are measured from a phone's proportions rather than a wide window's.
 */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const frame = phoneFrameSize(window.width, window.height);
  if (!frame) return children;
  return (
    <View style={styles.backdrop} testID="device-frame">
      <View style={[styles.phone, frame]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.frameBackdrop,
  },
  phone: {
    overflow: 'hidden',
    borderRadius: 24,
    backgroundColor: Palette.white,
    boxShadow: `0 8px 32px ${Palette.frameShadow}`,
  },
});
