import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BridgeInspector, inspectorAsked } from './BridgeInspector.web';
import { Palette } from './palette';

// A common large phone in points; the preview keeps its proportions.
export const PHONE = { width: 412, height: 915 } as const;
const MARGIN = 16;
// Below this an upright phone's text gets too small to read: a short window turns it instead.
const MIN_UPRIGHT_SCALE = 0.7;

/** The frame the preview draws in a window of this size, or null when the app fills the window. */
export function phoneFrameSize(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } | null {
  // A window whose short side is no longer than a phone's (a phone's browser, upright or turned)
  // shows the app as that phone would.
  if (Math.min(windowWidth, windowHeight) <= PHONE.width + 2 * MARGIN)
    return null;
  const width = windowWidth - 2 * MARGIN;
  const height = windowHeight - 2 * MARGIN;
  const upright = Math.min(1, width / PHONE.width, height / PHONE.height);
  const turned = Math.min(1, width / PHONE.height, height / PHONE.width);
  if (upright >= MIN_UPRIGHT_SCALE || upright >= turned)
    return scaled(PHONE.width, PHONE.height, upright);
  return scaled(PHONE.height, PHONE.width, turned);
}

function scaled(width: number, height: number, scale: number) {
  return {
    width: Math.round(width * scale),
    height: Math.round(height * scale),
  };
}

/**
 * In a desktop browser the preview shows the app in a phone-sized frame, so every layout and
 * the size scale are measured from a phone's proportions rather than a wide window's. The tree
 * is the same framed or not, so a resize across the limit only restyles it: nothing remounts.
 */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const [inspector] = useState(() =>
    inspectorAsked(globalThis.location?.search ?? ''),
  );
  const frame = phoneFrameSize(
    window.width - (inspector ? INSPECTOR_WIDTH : 0),
    window.height,
  );
  return (
    <View
      style={[
        styles.backdrop,
        !frame && styles.bare,
        inspector && styles.beside,
      ]}
      testID={frame ? 'device-frame' : 'device-fill'}
    >
      <View style={frame ? [styles.phone, frame] : styles.fill}>
        {children}
      </View>
      {inspector ? <BridgeInspector /> : null}
    </View>
  );
}

// The inspector's panel and its margins.
const INSPECTOR_WIDTH = 352;

const styles = StyleSheet.create({
  beside: { flexDirection: 'row' },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.frameBackdrop,
  },
  bare: { backgroundColor: Palette.white },
  phone: {
    overflow: 'hidden',
    borderRadius: 24,
    backgroundColor: Palette.white,
    boxShadow: `0 8px 32px ${Palette.frameShadow}`,
  },
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
