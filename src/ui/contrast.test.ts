/*
 * Pins down the colour choices in `contrast.ts`: the ratio itself, the mark and text colours
 * picked by it, and the mixing of two colours. Each table row gives a picker its background and a
 * wanted colour, then compares the exact ARGB number that comes back.
 */
import { contrastRatio, markColorOn, mixColors, textColorOn } from './contrast';

describe('marks on the panel’s colours', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });

  it.each([
    ['the accent where it stands out', 0xff6a1b9a, 0xffffd54f, 0xffffd54f],
    [
      'white on a dark colour whose accent is the same',
      0xff1565c0,
      0xff1565c0,
      0xffffffff,
    ],
    [
      'black on a light colour with a light accent',
      0xffffeb3b,
      0xffffffff,
      0xff000000,
    ],
    ['black on a white bar', 0xffffffff, 0xffeeeeee, 0xff000000],
    [
      'a see-through colour counts as white',
      0x00000000,
      0x00000000,
      0xff000000,
    ],
  ])('%s', (_, ground, accent, mark) => {
    // An accent is kept from 3:1 upwards. One equal to its ground scores 1, so white or black
    // replaces it; alpha 0 blends to white first, so black wins there.
    expect(markColorOn(ground, accent)).toBe(mark);
  });
});

describe('text on the panel’s colours', () => {
  const WHITE = 0xffffffff;
  const BLACK = 0xff000000;
  it.each([
    // The default primary: white reads at only 2.03:1.
    ['black on the default primary', [0xff11c4fc], WHITE, BLACK],
    ['white kept on a dark blue', [0xff1565c0], WHITE, WHITE],
    ['the accent kept where it reads', [0xff6a1b9a], 0xffffd54f, 0xffffd54f],
    // The default accent on the default primary reads at 2:1.
    [
      'no default accent on the default primary',
      [0xff11c4fc],
      0xff71828a,
      BLACK,
    ],
    // Readable on one ground, not on the other: the better of the two on the worse ground.
    [
      'white over a light-to-dark gradient middle',
      [0xff177594, 0xff1d262c],
      WHITE,
      WHITE,
    ],
    ['black over two light grounds', [0xffffeb3b, 0xff11c4fc], WHITE, BLACK],
  ])('%s', (_, grounds, preferred, text) => {
    const chosen = textColorOn(grounds, preferred);
    expect(chosen).toBe(text);
    // Only a replaced colour is measured. On one ground the better of white and black always
    // exceeds 4.5:1; on several far-apart grounds it may not.
    if (chosen !== preferred)
      for (const ground of grounds)
        expect(contrastRatio(chosen, ground)).toBeGreaterThan(4.5);
  });

  it('mixes two colours channel by channel, opaque', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 0x80.
    expect(mixColors(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(mixColors(0xff11c4fc, 0xff1d262c, 0)).toBe(0xff11c4fc);
    // The start colour's zero alpha is ignored; the result is opaque regardless.
    expect(mixColors(0x0011c4fc, 0xff1d262c, 1)).toBe(0xff1d262c);
  });
});
