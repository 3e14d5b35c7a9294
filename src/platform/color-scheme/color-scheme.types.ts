export type ColorScheme = 'light' | 'dark';

/** The light or dark setting the app's windows (and so the web view) are drawn in. */
export interface ColorSchemeSource {
  /** The scheme now: the phone's setting, or light once `holdLight` has been called. */
  current(): ColorScheme;
  /** Called after each change the windows see; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Keeps the app's windows, and the web view in them, light whatever the phone is set to. */
  holdLight(): void;
}

export type ColorSchemeModule = { colorSchemeSource: ColorSchemeSource };
