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

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
// What WCAG asks of graphics that must be seen.
const VISIBLE = 3;

/** `preferred` when it stands out on `ground`, else white or black, whichever stands out more. */
export function markColorOn(ground: number, preferred: number): number {
  if (contrastRatio(preferred, ground) >= VISIBLE) return preferred;
  return contrastRatio(WHITE, ground) >= contrastRatio(BLACK, ground)
    ? WHITE
    : BLACK;
}
