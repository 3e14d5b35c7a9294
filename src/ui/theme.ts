import {
  DefaultTheme as NavigationDefault,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  MD3LightTheme,
  configureFonts,
  type MD3Theme,
} from 'react-native-paper';

import { appColor } from './colors';
import { FontFamilies } from './font-families';

/** The default light theme in the app's Persian face, coloured with the current app colours. */
export function buildPaperTheme(): MD3Theme {
  return {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: FontFamilies.byekan } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: appColor('colorPrimary'),
      secondary: appColor('colorAccent'),
    },
  };
}

export function buildNavigationTheme(): NavigationTheme {
  const regular = {
    fontFamily: FontFamilies.byekan,
    fontWeight: '400',
  } as const;
  const bold = {
    fontFamily: FontFamilies.byekanBold,
    fontWeight: '700',
  } as const;
  return {
    ...NavigationDefault,
    colors: { ...NavigationDefault.colors, primary: appColor('colorPrimary') },
    fonts: { regular, medium: regular, bold, heavy: bold },
  };
}
