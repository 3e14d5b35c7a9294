/*
 * Checks which face and colour a named style gets from the text it shows and the colour scheme.
 * Expected values are built from `Fonts` and `FontFamilies` rather than written as sizes, so the
 * result does not depend on the screen size set. Several checks use `toBe` because callers get one
 * shared object per style, not an equal copy.
 */
import { FontFamilies } from './font-families';
import { fontFor, fontIn, Fonts, isPersian } from './fonts';
import { DarkColors, LightColors } from './palette';

describe('the face of a text', () => {
  it.each([
    ['ورود', true],
    ['۰۹۱۲', true],
    ['٦٨٩', true],
    ['+989121234567', false],
    ['0:59', false],
    ['Some Error Occured', false],
  ])('%j is Persian: %s', (text, persian) => {
    expect(isPersian(text)).toBe(persian);
  });

  it('Persian text keeps size and colour, in Vazirmatn at its nearest weight; Latin keeps its face', () => {
    // Latin text gets the very object that `Fonts` hands out, with nothing copied.
    expect(fontFor('time', '0:59')).toBe(Fonts.time);
    expect(fontFor('welcomeBack', 'خوش آمدید،')).toEqual({
      ...Fonts.welcomeBack,
      fontFamily: FontFamilies.byekanBold,
      fontWeight: '700',
    });
    // Weights from 600 up turn bold and lighter ones regular, so this 400 style stays regular
    // while the 700 one above becomes bold.
    expect(fontFor('enterYourMobileNumberToLogin', 'شماره')).toEqual({
      ...Fonts.enterYourMobileNumberToLogin,
      fontFamily: FontFamilies.byekan,
      fontWeight: '400',
    });
    // Made once, like the named styles.
    expect(fontFor('login', 'ورود')).toBe(fontFor('login', 'تأیید'));
  });
});

describe('a named style in a scheme', () => {
  it('is the named style itself in the light scheme', () => {
    // The light scheme is recognised by reference, so an equal copy of `LightColors` would not
    // take this path.
    expect(fontIn('welcomeBack', 'خوش آمدید،', LightColors)).toBe(
      fontFor('welcomeBack', 'خوش آمدید،'),
    );
  });

  it.each([
    // Black and the greys would vanish on a dark page; white sits on the panel's buttons and
    // red is the countdown's warning.
    ['welcomeBack', DarkColors.text],
    ['otpBox', DarkColors.text],
    ['ooops', DarkColors.secondaryText],
    ['enterYourMobileNumberToLogin', DarkColors.secondaryText],
    ['login', Fonts.login.color],
    ['time', Fonts.time.color],
  ] as const)(
    '%s is drawn in %s on a dark page, face and size kept',
    (name, color) => {
      const dark = fontIn(name, 'ورود', DarkColors);
      expect(dark).toEqual({ ...fontFor(name, 'ورود'), color });
    },
  );
});
