import { Argb } from './palette';

// Contrast of the panel's colours, so a mark drawn on one of them stays visible whatever the
// panel chose. ARGB numbers as colorConvert reads them; a see-through colour counts as drawn on white.
function channels(argb: number): [number, number, number] {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const over = (shift: number) =>
    (((argb >>> shift) & 0xff) * alpha + 255 * (1 - alpha)) / 255;
  return [over(16), over(8), over(0)];
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance(argb: number): number {
  const [r, g, b] = channels(argb).map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  ) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

const WHITE = Argb.white;
const BLACK = Argb.black;
// What WCAG asks of graphics that must be seen, and of text that must be read.
const VISIBLE = 3;
const READABLE = 4.5;

/** `preferred` when it stands out on `ground`, else white or black, whichever stands out more. */
export function markColorOn(ground: number, preferred: number): number {
  if (contrastRatio(preferred, ground) >= VISIBLE) return preferred;
  return contrastRatio(WHITE, ground) >= contrastRatio(BLACK, ground)
    ? WHITE
    : BLACK;
}

/**
 * A text colour for `grounds`, every colour the text may sit on: `preferred` when it reads on
 * each (4.5:1), else white or black, whichever reads better on the worst of them.
 */
export function textColorOn(
  grounds: number | readonly number[],
  preferred: number = WHITE,
): number {
  const all = typeof grounds === 'number' ? [grounds] : grounds;
  const worst = (color: number) =>
    Math.min(...all.map((ground) => contrastRatio(color, ground)));
  if (worst(preferred) >= READABLE) return preferred;
  return worst(WHITE) >= worst(BLACK) ? WHITE : BLACK;
}

/** The opaque colour `share` (0 to 1) of the way from `from` to `to`, channel by channel. */
export function mixColors(from: number, to: number, share: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * share) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}
