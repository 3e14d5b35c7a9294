import type { ColorScheme, ColorSchemeSource } from './color-scheme.types';

export type { ColorScheme, ColorSchemeSource } from './color-scheme.types';

/** `?appearance=dark` or `?appearance=light` forces the preview into one scheme. */
export const APPEARANCE_PARAMETER = 'appearance';

const DARK = '(prefers-color-scheme: dark)';

function forced(): ColorScheme | null {
  if (typeof window === 'undefined') return null;
  const value = new URLSearchParams(window.location.search).get(
    APPEARANCE_PARAMETER,
  );
  return value === 'dark' || value === 'light' ? value : null;
}

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia(DARK)
    : null;
}

// Read once: the launch may rewrite the address.
const FORCED = forced();
let held = false;

// The preview follows the desktop's prefers-color-scheme, which also reaches the site in its frame.
export const colorSchemeSource: ColorSchemeSource = {
  current: () => {
    if (held) return 'light';
    return FORCED ?? (query()?.matches ? 'dark' : 'light');
  },
  subscribe: (listener) => {
    const list = query();
    if (!list || FORCED) return () => undefined;
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
  holdLight: () => {
    held = true;
  },
};
