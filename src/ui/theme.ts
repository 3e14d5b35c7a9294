import {
  DefaultTheme as NavigationDefault,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useMemo } from 'react';
import {
  MD3LightTheme,
  configureFonts,
  type MD3Theme,
} from 'react-native-paper';

import { AppColors, appColor, type AppColorValues } from './colors';
import { useAppColors } from './use-app-colors';
import { FontFamilies } from './font-families';

/** The default light theme in the app's Persian face, in the given (by default current) colours. */
export function buildPaperTheme(
  colors: Readonly<AppColorValues> = AppColors,
): MD3Theme {
  return {
    ...MD3LightTheme,
    fonts: configureFonts({ config: { fontFamily: FontFamilies.byekan } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: appColor('colorPrimary', colors),
      secondary: appColor('colorAccent', colors),
    },
  };
}

export function buildNavigationTheme(
  colors: Readonly<AppColorValues> = AppColors,
): NavigationTheme {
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
    colors: {
      ...NavigationDefault.colors,
      primary: appColor('colorPrimary', colors),
    },
    fonts: { regular, medium: regular, bold, heavy: bold },
  };
}

/** Both themes, rebuilt whenever the panel's colours are applied. */
export function useAppThemes(): {
  paperTheme: MD3Theme;
  navigationTheme: NavigationTheme;
} {
  const colors = useAppColors();
  return useMemo(
    () => ({
      paperTheme: buildPaperTheme(colors),
      navigationTheme: buildNavigationTheme(colors),
    }),
    [colors],
  );
}
