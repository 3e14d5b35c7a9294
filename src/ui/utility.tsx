import {
  Dimensions,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { isPersian, persianFace } from './fonts';
import { Palette } from './palette';

const TOAST_TYPE = 'appMessage';
// About half the toast's own height, so its middle sits on the area's middle.
const HALF_TOAST = 24;

// Height of the area the toast is drawn in, as last laid out (the phone frame on desktop web).
let hostHeight: number | undefined;

export const Utility = {
  /** A short toast in the middle of the screen; returns at once. */
  toastMessage(message: string): void {
    // Measured now, not from SizeConfig, whose height is the long side even in landscape.
    const height = hostHeight ?? Dimensions.get('window').height;
    Toast.show({
      type: TOAST_TYPE,
      text1: message,
      position: 'top',
      topOffset: Math.max(0, height / 2 - HALF_TOAST),
      visibilityTime: 1000,
    });
  },
};

export const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert">
      <Text style={[styles.text, isPersian(text1 ?? '') && persianFace('400')]}>
        {text1}
      </Text>
    </View>
  ),
};

function onHostLayout(event: LayoutChangeEvent): void {
  hostHeight = event.nativeEvent.layout.height;
}

/** Where toasts appear: over the whole app, letting touches through to the page. */
export function ToastHost() {
  return (
    <View style={styles.host} onLayout={onHostLayout} testID="toast-host">
      <Toast config={toastConfig} />
    </View>
  );
}

/** For tests: forget the measured area. */
export function resetToastHostForTest(): void {
  hostHeight = undefined;
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  toast: {
    backgroundColor: Palette.red700,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: Palette.white, fontSize: 16, textAlign: 'center' },
});
