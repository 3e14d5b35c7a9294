import { useState, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { BridgeInspector, inspectorAsked } from './BridgeInspector.web';
import { Palette } from './palette';
import { phoneFrameSize } from './phone-frame';

export { phoneFrameSize } from './phone-frame';

/** The area the frame gives its pages before any layout: the phone, or the whole window. */
export function frameSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  const inspector = inspectorAsked(globalThis.location?.search ?? '');
  return (
    phoneFrameSize(width - (inspector ? INSPECTOR_WIDTH : 0), height) ?? {
      width,
      height,
    }
  );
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
