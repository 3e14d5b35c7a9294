import { useSyncExternalStore } from 'react';

import type { BuildSettings } from '../config/build-settings';
import { Constants } from '../config/constants';
import {
  colorSchemeSource,
  type ColorScheme,
  type ColorSchemeSource,
} from '../platform/color-scheme';
import { DarkColors, LightColors, type SchemeColors } from './palette';

export type Appearance = {
  scheme(): ColorScheme;
  subscribe(listener: () => void): () => void;
};

/**
 * The scheme the app draws in. "light": always light, and the platform is told so, which keeps
 * the web view's prefers-color-scheme light too. "system": the phone's setting, live.
 */
export function createAppearance(
  mode: BuildSettings['appearance'],
  source: ColorSchemeSource,
): Appearance {
  if (mode === 'light') {
    source.holdLight();
    return { scheme: () => 'light', subscribe: () => () => undefined };
  }
  return {
    scheme: () => source.current(),
    subscribe: (listener) => source.subscribe(listener),
  };
}

/** The app's own appearance, as the build chose it. */
export const appAppearance: Appearance = createAppearance(
  Constants.appearance,
  colorSchemeSource,
);

export function schemeColorsFor(scheme: ColorScheme): SchemeColors {
  return scheme === 'dark' ? DarkColors : LightColors;
}

/** The current scheme, re-rendering the caller when the phone switches (no remount). */
export function useColorScheme(
  appearance: Appearance = appAppearance,
): ColorScheme {
  return useSyncExternalStore(
    appearance.subscribe,
    appearance.scheme,
    appearance.scheme,
  );
}

/** The app's own fixed colours in the current scheme. */
export function useSchemeColors(): SchemeColors {
  return schemeColorsFor(useColorScheme());
}
