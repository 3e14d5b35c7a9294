/*
 * Checks the geometry of introLayout, first as inequalities over random windows and safe areas,
 * then as exact values for typical phone shapes. The random cases guard against overlap and lost
 * space in both arrangements; the fixed ones pin which arrangement is picked and how large the
 * upright parts come out. introLayout is a pure function, so the cases share no state and may run
 * in any order.
 */
import { assert, integer, property, record } from 'fast-check';

import { BUTTON_HEIGHT, CORNER, DOT_SIZE, introLayout } from './intro-layout';

/**
 * The tightest draw still leaves room: height 280 with insets 60 and 40 gives content.top 106 and
 * content.bottom 139, so 35 remain.
 */
const size = record({
  width: integer({ min: 280, max: 1400 }),
  height: integer({ min: 280, max: 1400 }),
});
const insets = record({
  top: integer({ min: 0, max: 60 }),
  bottom: integer({ min: 0, max: 40 }),
  left: integer({ min: 0, max: 60 }),
  right: integer({ min: 0, max: 60 }),
});

describe('introLayout', () => {
  it('keeps picture, title, text, dots and button apart and on screen, upright or turned', () => {
    assert(
      property(size, insets, (window, safe) => {
        const l = introLayout(window, safe);
        const area = {
          width: window.width - l.content.left - l.content.right,
          height: window.height - l.content.top - l.content.bottom,
        };
        const texts = l.title.height + l.gap + l.description.height;
        // An upright window can land here too, when stacking would leave the picture under 0.4 of
        // the area's height.
        if (l.sideBySide) {
          expect(l.picture.height).toBeLessThanOrEqual(area.height);
          // Absorbs rounding: the description is the height minus title and gap, and adding the
          // three up again can miss by a hair.
          expect(texts).toBeLessThanOrEqual(area.height + 1e-9);
          expect(
            l.picture.width + Math.max(l.title.width, l.description.width),
          ).toBeLessThanOrEqual(area.width);
        } else {
          expect(l.picture.height + texts).toBeLessThanOrEqual(
            area.height + 1e-9,
          );
        }
        // The picture is a real part of the slide, not squeezed away.
        expect(l.picture.height).toBeGreaterThanOrEqual(area.height * 0.3);
        // Controls stay clear of the safe area, the button off the very edge.
        expect(l.topRow).toBeGreaterThanOrEqual(safe.top);
        expect(l.button).toBeGreaterThanOrEqual(safe.bottom + 8);
        // Stacked from the bottom: button, dots, slide; from the top: the row, slide.
        expect(l.dots).toBeGreaterThanOrEqual(l.button + BUTTON_HEIGHT);
        expect(l.content.bottom).toBeGreaterThanOrEqual(l.dots + DOT_SIZE);
        expect(l.content.top).toBeGreaterThanOrEqual(l.topRow + CORNER.height);
      }),
    );
  });

  it.each([
    ['upright phone', { width: 412, height: 915 }, false],
    ['turned phone', { width: 915, height: 412 }, true],
  ])('%s: side by side is %p', (_, window, sideBySide) => {
    const none = { top: 0, bottom: 0, left: 0, right: 0 };
    expect(introLayout(window, none).sideBySide).toBe(sideBySide);
  });

  it('an upright phone keeps the full-size picture: 1/2.5 of the height', () => {
    const l = introLayout(
      { width: 412, height: 915 },
      { top: 24, bottom: 24, left: 0, right: 0 },
    );
    // The slide gets 915 - 70 - 123 = 722; the texts take 5.12 + 50 + 91.5, leaving 575.38, so the
    // cap of 915 / 2.5 = 366 decides.
    expect(l.picture).toEqual({ width: 412, height: 366 });
    expect(l.title.height).toBe(50);
    expect(l.description.height).toBeCloseTo(91.5);
  });
});
