import { FontDisplay, loadAsync } from 'expo-font';

import { logger } from '../lib/logger';
import { fontAssets } from './font-assets';
import { fontFaces, type FaceName, type FontFace } from './font-faces';
import { fallbackFamily } from './font-families';

// Arial's (and the metric-compatible Liberation Sans') average width per em.
const ARIAL_AVERAGE_WIDTH = 904 / 2048;
const LATIN_STAND_INS = ['Arial', 'Liberation Sans', 'Helvetica'];
// Local faces that also carry Persian letters.
const PERSIAN_STAND_INS = ['Tahoma', 'Arial', 'DejaVu Sans', 'Liberation Sans'];

const percent = (n: number) => `${(n * 100).toFixed(2)}%`;

/**
 * A local face dressed in the real face's line metrics, so a line is as tall before the face
 * arrives as after, and for Latin faces about as wide.
 */
export function fallbackFaceRule(face: FontFace, persian: boolean): string {
  const m = face.metrics;
  const scale = persian
    ? 1
    : m.averageWidth / m.unitsPerEm / ARIAL_AVERAGE_WIDTH;
  const per = (units: number) =>
    percent(Math.abs(units) / m.unitsPerEm / scale);
  const src = (persian ? PERSIAN_STAND_INS : LATIN_STAND_INS)
    .map((name) => `local("${name}")`)
    .join(',');
  return (
    `@font-face{font-family:"${fallbackFamily(face.web)}";src:${src};` +
    `size-adjust:${percent(scale)};ascent-override:${per(m.ascent)};` +
    `descent-override:${per(m.descent)};line-gap-override:${per(m.lineGap)}}`
  );
}

let started = false;

/**
 * Starts loading every face after the next frame; nothing waits for them. Text is drawn at once in
 * the stand-in faces and swaps in place as each face arrives (font-display: swap).
 */
export function loadFontFaces(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  const style = document.createElement('style');
  style.id = 'font-fallbacks';
  style.textContent = Object.entries(fontFaces)
    .map(([name, face]) => fallbackFaceRule(face, name.startsWith('byekan')))
    .join('\n');
  document.head.appendChild(style);

  const sources = Object.fromEntries(
    (Object.keys(fontFaces) as FaceName[]).map((name) => [
      fontFaces[name].web,
      { uri: fontAssets[name], display: FontDisplay.SWAP },
    ]),
  );
  // The stand-ins' rules are in before the first text is drawn; the faces themselves are asked
  // for once that frame is out, behind the site's frame and the first page's own work.
  const load = () =>
    loadAsync(sources).catch((error: unknown) =>
      // A missing face leaves its stand-in in place.
      logger.debug('Fonts: a face did not load', error),
    );
  requestAnimationFrame(() => setTimeout(load, 0));
}
