import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationDefault,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  MD3DarkTheme,
  MD3LightTheme,
  configureFonts,
  type MD3Theme,
} from 'react-native-paper';

import {
  AppColors,
  appColor,
  currentAppColors,
  subscribeAppColors,
  type AppColorValues,
} from './colors';
import {
  schemeColorsFor,
  useColorScheme,
  type ColorScheme,
} from './appearance';
import { FontFamilies } from './font-families';

/** The default theme of the scheme in the app's Persian face, in the given (by default current) colours. */
export function buildPaperTheme(
  colors: Readonly<AppColorValues> = AppColors,
  scheme: ColorScheme = 'light',
): MD3Theme {
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    fonts: configureFonts({ config: { fontFamily: FontFamilies.byekan } }),
    colors: {
      ...base.colors,
      ...(scheme === 'dark'
        ? {
            background: schemeColorsFor('dark').page,
            surface: schemeColorsFor('dark').surface,
          }
        : {}),
      primary: appColor('colorPrimary', colors),
      secondary: appColor('colorAccent', colors),
    },
  };
}

export function buildNavigationTheme(
  colors: Readonly<AppColorValues> = AppColors,
  scheme: ColorScheme = 'light',
): NavigationTheme {
  const base = scheme === 'dark' ? NavigationDark : NavigationDefault;
  const regular = {
    fontFamily: FontFamilies.byekan,
    fontWeight: '400',
  } as const;
  const bold = {
    fontFamily: FontFamilies.byekanBold,
    fontWeight: '700',
  } as const;
  return {
    ...base,
    colors: {
      ...base.colors,
      ...(scheme === 'dark'
        ? {
            background: schemeColorsFor('dark').page,
            card: schemeColorsFor('dark').surface,
          }
        : {}),
      primary: appColor('colorPrimary', colors),
    },
    fonts: { regular, medium: regular, bold, heavy: bold },
  };
}

// The themes follow the colours at ordinary priority, not in a render of their own: the splash
// page applies the panel's colours and then chooses the next page, and both make one render.
function useThemeColors(): Readonly<AppColorValues> {
  const [colors, setColors] = useState(currentAppColors);
  useEffect(() => {
    const follow = () => setColors(currentAppColors());
    const unsubscribe = subscribeAppColors(follow);
    // Colours applied between the first render and this subscription; the same ones cost nothing.
    follow();
    return unsubscribe;
  }, []);
  return colors;
}

/** Both themes, rebuilt whenever the panel's colours are applied or the scheme switches. */
export function useAppThemes(): {
  paperTheme: MD3Theme;
  navigationTheme: NavigationTheme;
} {
  const colors = useThemeColors();
  const scheme = useColorScheme();
  return useMemo(
    () => ({
      paperTheme: buildPaperTheme(colors, scheme),
      navigationTheme: buildNavigationTheme(colors, scheme),
    }),
    [colors, scheme],
  );
}
