import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignInButtonProps } from './apple-sign-in.types';

/** "Sign in with Apple" in black, 44 high, radius 8; only iOS has the native view. */
export function AppleSignInButton({ onPress }: AppleSignInButtonProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={8}
      style={{ width: '100%', height: 44 }}
      // The system draws and labels it in the device's language.
      testID="apple-sign-in"
      onPress={onPress}
    />
  );
}
