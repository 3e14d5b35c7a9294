import { I18nManager } from 'react-native';

// react-native-web's I18nManager is a stub that always answers "left to right"; libraries
// such as Paper ask it for the writing direction of their texts, so it must tell the truth.
const RTL_CONSTANTS = { isRTL: true, doLeftAndRightSwapInRTL: true };

export function applyRightToLeft(): void {
  const root = document.documentElement;
  root.dir = 'rtl';
  root.lang = 'fa-IR';
  Object.assign(I18nManager, {
    isRTL: true,
    getConstants: () => RTL_CONSTANTS,
  });
}
