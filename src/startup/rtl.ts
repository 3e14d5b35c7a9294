import { I18nManager } from 'react-native';

// The native RTL switch is also set at build time (expo-localization's forcesRTL), so the very
// first launch is laid out right to left; this keeps it so if the build setting is lost.
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
