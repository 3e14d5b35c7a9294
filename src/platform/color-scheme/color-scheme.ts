import { Appearance } from 'react-native';

import type { ColorScheme, ColorSchemeSource } from './color-scheme.types';

export type { ColorScheme, ColorSchemeSource } from './color-scheme.types';

// React Native's Appearance: setColorScheme('light') sets Android's night mode to "no" (the
// Activity's DayNight theme, which the web view's prefers-color-scheme reads) and iOS's windows'
// overrideUserInterfaceStyle (which WKWebView inherits). Before any native answer: light.
export const colorSchemeSource: ColorSchemeSource = {
  current: (): ColorScheme =>
    Appearance.getColorScheme() === 'dark' ? 'dark' : 'light',
  subscribe: (listener) => {
    const subscription = Appearance.addChangeListener(() => listener());
    return () => subscription.remove();
  },
  holdLight: () => Appearance.setColorScheme('light'),
};
