import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { SizeConfig } from './size-config';

const TOAST_TYPE = 'appMessage';

export const Utility = {
  /** A short toast in the middle of the screen; returns at once. */
  toastMessage(message: string): void {
    Toast.show({
      type: TOAST_TYPE,
      text1: message,
      position: 'top',
      topOffset: Math.max(0, SizeConfig.screenHeight / 2 - 24),
      visibilityTime: 1000,
    });
  },
};

export const toastConfig: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

const styles = StyleSheet.create({
  toast: {
    backgroundColor: '#f44336',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
