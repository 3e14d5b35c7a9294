/*
 * Checks that screen units ignore rotation and that text styles keep the size they had when first
 * read. `SizeConfig` and the style caches are module-wide state, so each test sets its own screen
 * size before reading a style.
 */
import { Fonts, resetFontsForTest } from './fonts';
import { SizeConfig } from './size-config';

describe('SizeConfig', () => {
  it('keeps the short side as width and the scale unchanged when the device rotates', () => {
    SizeConfig.init(400, 800);
    // The getters read live values that the next `init` overwrites, so the portrait numbers must
    // be copied out first.
    const portrait = { ...snapshot() };
    SizeConfig.init(800, 400);
    expect(snapshot()).toEqual(portrait);
    expect(portrait).toEqual({
      screenWidth: 400,
      screenHeight: 800,
      blockHorizontal: 4,
      blockVertical: 8,
      textMultiplier: 8,
      imageSizeMultiplier: 4,
    });
  });
});

describe('Fonts', () => {
  // Forgets the made styles but leaves the screen size alone.
  beforeEach(resetFontsForTest);

  it('sizes a style from textMultiplier at its first use and reuses it afterwards', () => {
    SizeConfig.init(400, 800); // m = 8
    const first = Fonts.resendDisable;
    expect(first.fontSize).toBe(2 * 8 - 2);
    expect(Fonts.verifyPhoneNumber.fontSize).toBe(3 * 8 + 2);

    SizeConfig.init(500, 1000); // m = 10, but the style already exists
    // Still 14, not the 18 that m = 10 would give; `otpBox` is first read now, so it gets 23.
    expect(Fonts.resendDisable).toBe(first);
    expect(Fonts.otpBox.fontSize).toBe(2 * 10 + 3);
  });

  it('uses the faces, colours and weights of the table', () => {
    SizeConfig.init(400, 800);
    expect(Fonts.ooops).toMatchObject({
      fontFamily: 'Poppins-ExtraBold',
      fontWeight: '800',
      color: '#0000004d',
    });
    expect(Fonts.welcomeBack).toMatchObject({
      fontFamily: 'Rubik-Bold',
      fontWeight: '700',
      color: '#000000',
    });
    expect(Fonts.time.color).toBe('#f44336');
    // Listing the keys builds no style, since the getters run only when a property is read.
    expect(Object.keys(Fonts)).toHaveLength(16);
  });
});

function snapshot() {
  const {
    screenWidth,
    screenHeight,
    blockHorizontal,
    blockVertical,
    textMultiplier,
    imageSizeMultiplier,
  } = SizeConfig;
  return {
    screenWidth,
    screenHeight,
    blockHorizontal,
    blockVertical,
    textMultiplier,
    imageSizeMultiplier,
  };
}
