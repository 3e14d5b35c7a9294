import { FontFamilies } from './font-families';
import { fontFor, Fonts, isPersian } from './fonts';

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
    expect(fontFor('time', '0:59')).toBe(Fonts.time);
    expect(fontFor('welcomeBack', 'خوش آمدید،')).toEqual({
      ...Fonts.welcomeBack,
      fontFamily: FontFamilies.byekanBold,
      fontWeight: '700',
    });
    expect(fontFor('enterYourMobileNumberToLogin', 'شماره')).toEqual({
      ...Fonts.enterYourMobileNumberToLogin,
      fontFamily: FontFamilies.byekan,
      fontWeight: '400',
    });
    // Made once, like the named styles.
    expect(fontFor('login', 'ورود')).toBe(fontFor('login', 'تأیید'));
  });
});
