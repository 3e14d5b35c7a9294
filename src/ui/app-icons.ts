import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/app-icons.json';

/**
 * The few Material Community Icons glyphs the app shows, in a font of their own of about 1 kB
 * instead of the family's 1.3 MB (tools/icons/make-icon-font.sh makes both files).
 */
export const AppIcons = createIconSet(
  glyphMap,
  'app-icons',
  require('../../assets/fonts/app-icons.ttf'),
);

export type AppIconName = keyof typeof glyphMap;

/** Whether the app's icon font has a glyph of this name. */
export function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(glyphMap, name);
}
