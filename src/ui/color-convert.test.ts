/*
 * Checks reading panel colour texts as ARGB numbers and writing them back with the alpha last.
 */
import { argbToColor, colorConvert } from './color-convert';

describe('colorConvert', () => {
  it.each([
    ['#11C4FC', 0xff11c4fc],
    ['11c4fc', 0xff11c4fc],
    ['#8011C4FC', 0x8011c4fc],
    ['FFF', 0x00000fff],
    ['##11C4FC', 0xff11c4fc],
    ['1FF11C4FC', 0xff11c4fc], // only the low 32 bits count
  ])('reads %s', (text, argb) => {
    expect(colorConvert(text)).toBe(argb);
  });

  it.each(['', '#', 'red', '#11C4FG', '0x11C4FC', ' #11C4FC'])(
    'rejects %j',
    (text) => {
      expect(() => colorConvert(text)).toThrow();
    },
  );

  // FFF is read as 0x00000fff, whose alpha byte is 00, so the text ends in 00.
  it('turns ARGB into a React Native colour with the alpha last', () => {
    expect(argbToColor(0x8011c4fc)).toBe('#11c4fc80');
    expect(argbToColor(colorConvert('FFF'))).toBe('#000fff00');
  });
});
