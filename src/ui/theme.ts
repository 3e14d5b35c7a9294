import {
  DefaultTheme as NavigationDefault,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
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

/** Both themes, rebuilt whenever the panel's colours are applied. */
export function useAppThemes(): {
  paperTheme: MD3Theme;
  navigationTheme: NavigationTheme;
} {
  const colors = useThemeColors();
  return useMemo(
    () => ({
      paperTheme: buildPaperTheme(colors),
      navigationTheme: buildNavigationTheme(colors),
    }),
    [colors],
  );
}
