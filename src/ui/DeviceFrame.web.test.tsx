/*
 * Checks phoneFrameSize on both sides of its limits: null where the app fills the window,
 * otherwise the rounded size of an upright or turned phone.
 */
import { phoneFrameSize } from './DeviceFrame.web';

describe('the desktop preview frame', () => {
  // For 1280 by 720, the margins leave 1248 by 688; 688 / 915 is about 0.75, above the 0.7 limit,
  // so the phone stays upright at 310 by 688.
  it.each([
    ['a phone-wide window fills it', 390, 800, null],
    ['just wider than a phone still fills it', 444, 900, null],
    ['a phone turned to landscape fills it', 844, 390, null],
    ['a short, wide window fills it', 1440, 400, null],
    [
      'a short laptop window scales the phone down',
      1280,
      720,
      { width: 310, height: 688 },
    ],
    [
      'a tall desktop window shows the full phone',
      1920,
      1080,
      { width: 412, height: 915 },
    ],
    [
      'a window too short for an upright phone turns it',
      1600,
      600,
      { width: 915, height: 412 },
    ],
    [
      'a turned phone shrinks to fit the window',
      800,
      480,
      { width: 768, height: 346 },
    ],
  ])('%s', (_, width, height, frame) => {
    expect(phoneFrameSize(width, height)).toEqual(frame);
  });

  it('keeps the phone’s proportions upright and turned', () => {
    for (const [w, h] of [
      [1280, 700],
      [1000, 500],
    ] as const) {
      const frame = phoneFrameSize(w, h);
      expect(frame).not.toBeNull();
      if (!frame) continue;
      const ratio =
        Math.min(frame.width, frame.height) /
        Math.max(frame.width, frame.height);
      // Two decimals, because rounding each side to a whole number shifts the ratio slightly.
      expect(ratio).toBeCloseTo(412 / 915, 2);
    }
  });
});
