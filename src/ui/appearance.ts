import { useSyncExternalStore } from 'react';

import { DarkColors, LightColors, type SchemeColors } from './palette';

export type ColorScheme = 'light' | 'dark';

/** The platform's light or dark setting, as the seam in platform/color-scheme reports it. */
export type SchemeSource = {
  current(): ColorScheme;
  subscribe(listener: () => void): () => void;
  holdLight(): void;
};

export type Appearance = {
  scheme(): ColorScheme;
  subscribe(listener: () => void): () => void;
};

const ALWAYS_LIGHT: Appearance = Object.freeze({
  scheme: () => 'light' as const,
  subscribe: () => () => undefined,
});

/**
 * The scheme the app draws in. "light": always light, and the platform is told so, which keeps
 * the web view's prefers-color-scheme light too. "system": the phone's setting, live.
 */
export function createAppearance(
  mode: 'light' | 'system',
  source: SchemeSource,
): Appearance {
  if (mode === 'light') {
    source.holdLight();
    return ALWAYS_LIGHT;
  }
  return {
    scheme: () => source.current(),
    subscribe: (listener) => source.subscribe(listener),
  };
}

// Process-wide, like the panel's colours: the composition root installs the build's appearance
// before the first render; until then (and in unit tests) the app is light.
let installed: Appearance = ALWAYS_LIGHT;

export function installAppearance(appearance: Appearance): void {
  installed = appearance;
}

export function schemeColorsFor(scheme: ColorScheme): SchemeColors {
  return scheme === 'dark' ? DarkColors : LightColors;
}

/** The current scheme, for a class component that cannot hold a hook (redrawn at its next render). */
export function currentColorScheme(): ColorScheme {
  return installed.scheme();
}

/** The current scheme, re-rendering the caller when the phone switches (no remount). */
export function useColorScheme(appearance?: Appearance): ColorScheme {
  const source = appearance ?? installed;
  return useSyncExternalStore(source.subscribe, source.scheme, source.scheme);
}

/** The app's own fixed colours in the current scheme. */
export function useSchemeColors(): SchemeColors {
  return schemeColorsFor(useColorScheme());
}
