import type { TextStyle } from 'react-native';

import { FontFamilies } from './font-families';
import { LightColors, Palette, type SchemeColors } from './palette';
import { SizeConfig } from './size-config';

type Typeface = 'Poppins' | 'Rubik';
type Weight = '400' | '500' | '600' | '700' | '800';

const BLACK = Palette.black;
const BLACK_30 = Palette.black30;
const GREY_99 = Palette.grey99;
const GREY_66 = Palette.grey66;
const WHITE = Palette.white;
const RED_500 = Palette.red500;

const FAMILY: Record<Typeface, Partial<Record<Weight, string>>> = {
  Poppins: {
    '400': FontFamilies.poppins400,
    '500': FontFamilies.poppins500,
    '600': FontFamilies.poppins600,
    '800': FontFamilies.poppins800,
  },
  Rubik: { '500': FontFamilies.rubik500, '700': FontFamilies.rubik700 },
};

// size is k·m + d, with m = SizeConfig.textMultiplier at the style's first use.
type Recipe = readonly [Typeface, string, number, number, Weight];

const RECIPES = {
  resendDisable: ['Poppins', BLACK_30, 2, -2, '600'],
  networkMessage: ['Poppins', BLACK_30, 2, 0, '600'],
  ooops: ['Poppins', BLACK_30, 4, 0, '800'],
  googleAndFacebookButton: ['Poppins', BLACK, 2, -2, '500'],
  enterYourMobileNumber: ['Poppins', GREY_99, 2, -2, '400'],
  or: ['Poppins', GREY_99, 2, -2, '400'],
  enterYourMobileNumberToLogin: ['Poppins', GREY_66, 2, 0, '400'],
  welcomeBack: ['Rubik', BLACK, 3, 0, '700'],
  resend: ['Poppins', BLACK, 2, -2, '600'],
  login: ['Rubik', WHITE, 2, 2, '500'],
  time: ['Poppins', RED_500, 2, -2, '400'],
  weHaveSentCodeToYourNumber: ['Poppins', GREY_66, 2, -2, '400'],
  codeExpireSoon: ['Poppins', GREY_66, 2, -2, '400'],
  otpBox: ['Poppins', BLACK, 2, 3, '500'],
  mobileNumber: ['Poppins', GREY_66, 2, -1, '500'],
  verifyPhoneNumber: ['Rubik', BLACK, 3, 2, '500'],
} as const satisfies Record<string, Recipe>;

export type FontName = keyof typeof RECIPES;

function build([face, color, k, d, weight]: Recipe): TextStyle {
  return {
    fontFamily: FAMILY[face][weight] ?? FAMILY[face]['500'],
    fontWeight: weight,
    fontStyle: 'normal',
    fontSize: k * SizeConfig.textMultiplier + d,
    color,
  };
}

const made = new Map<FontName, TextStyle>();

function style(name: FontName): TextStyle {
  let s = made.get(name);
  if (!s) {
    s = Object.freeze(build(RECIPES[name]));
    made.set(name, s);
  }
  return s;
}

const fonts = {} as Record<FontName, TextStyle>;
for (const name of Object.keys(RECIPES) as FontName[]) {
  Object.defineProperty(fonts, name, {
    get: () => style(name),
    enumerable: true,
  });
}

/** The app's named text styles: each made at its first use, then the same object every time. */
export const Fonts: Readonly<Record<FontName, TextStyle>> = fonts;

// Letters and digits of the Arabic script (Persian included), in every block Unicode gives them.
const ARABIC_SCRIPT =
  /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/** Whether `text` holds Persian (Arabic-script) letters or digits, which the Latin faces lack. */
export function isPersian(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/** The Persian face nearest a weight: Vazirmatn ships regular and bold. */
export function persianFace(weight: TextStyle['fontWeight']): TextStyle {
  const bold = Number(weight ?? 400) >= 600;
  return bold
    ? { fontFamily: FontFamilies.byekanBold, fontWeight: '700' }
    : { fontFamily: FontFamilies.byekan, fontWeight: '400' };
}

const persian = new Map<FontName, TextStyle>();

/**
 * The named style for `text`: Persian text in Vazirmatn at the style's size and colour, Latin
 * text (a phone number, the countdown) in the style's own face.
 */
export function fontFor(name: FontName, text: string): TextStyle {
  if (!isPersian(text)) return style(name);
  let s = persian.get(name);
  if (!s) {
    const latin = style(name);
    s = Object.freeze({ ...latin, ...persianFace(latin.fontWeight) });
    persian.set(name, s);
  }
  return s;
}

/**
 * fontFor in the given scheme's colours: the light scheme's is fontFor itself; on a dark page the
 * black texts take the scheme's text colour and the greys its secondary one.
 */
export function fontIn(
  name: FontName,
  text: string,
  colors: SchemeColors,
): TextStyle {
  const light = fontFor(name, text);
  if (colors === LightColors) return light;
  const color = RECIPES[name][1];
  if (color === WHITE || color === RED_500) return light;
  return {
    ...light,
    color: color === BLACK ? colors.text : colors.secondaryText,
  };
}

/** For tests: forget every style made so far. */
export function resetFontsForTest(): void {
  made.clear();
  persian.clear();
}
