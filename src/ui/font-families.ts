import { Platform } from 'react-native';

import { fontFaces, type FaceName } from './font-faces';

// On web a style names the face and, behind it, a local stand-in with the same line metrics, so
// text shown before the face arrives keeps its place when it swaps in (see font-loader.web.ts).
export const fallbackFamily = (family: string) => `${family}-fallback`;

function familyOf(name: FaceName): string {
  const face = fontFaces[name];
  return Platform.select({
    ios: face.ios,
    android: face.android,
    default: `${face.web},${fallbackFamily(face.web)}`,
  });
}

/** The family name each style asks for, per platform (see font-faces.ts). */
export const FontFamilies = Object.fromEntries(
  Object.keys(fontFaces).map((name) => [name, familyOf(name as FaceName)]),
) as Record<FaceName, string>;
