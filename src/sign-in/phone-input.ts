// What the sign-in fields are given and what they send: Persian keyboards type Persian digits
// (Arabic ones Arabic-Indic digits), and numbers pasted from a contact or a message carry
// spaces, dashes, direction marks and an international or national prefix.
import {
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

const PERSIAN_DIGITS = /[\u06f0-\u06f9]/g;
const ARABIC_DIGITS = /[\u0660-\u0669]/g;

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII ones; every other character kept. */
export function asciiDigits(text: string): string {
  return text
    .replace(PERSIAN_DIGITS, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660));
}

// Spaces of every width, dashes of every length, dots, slashes, brackets, and the invisible
// direction marks a right-to-left text wraps around a number.
const SEPARATORS =
  /[\s\u00a0\u2000-\u200f\u2028-\u202f\u2066-\u2069\ufeff\-\u2010-\u2015\u2212.\/()[\]]/g;

/** The text without the separators people write between digits. */
export function withoutSeparators(text: string): string {
  return text.replace(SEPARATORS, '');
}

export type PhoneReading = {
  /** "+", the dial code, then the national number: what is sent. */
  readonly number: string;
  /** `country`, or the one an international number names. */
  readonly country: CountryCode;
};

/**
 * The number a user means by `typed` with `country` chosen: "+98…" and "0098…" are
 * international and bring their own dial code; otherwise one leading 0 is the national
 * trunk prefix and is dropped. Anything else is kept as typed: the field checks nothing.
 */
export function readPhoneInput(
  typed: string,
  country: CountryCode,
): PhoneReading {
  const dialCode = getCountryCallingCode(country);
  // "+98 (0)912…": the bracketed trunk prefix belongs to no form of the number.
  const text = withoutSeparators(asciiDigits(typed).replace(/\(0\)/g, ''));
  const international = text.startsWith('+')
    ? text.slice(1)
    : text.startsWith('00')
      ? text.slice(2)
      : undefined;
  if (international === undefined)
    return { number: `+${dialCode}${text.replace(/^0/, '')}`, country };
  const number = `+${international}`;
  // Dial codes are prefix-free: a number under the chosen one keeps it (+1 for Canada too).
  if (international.startsWith(dialCode)) return { number, country };
  return {
    number,
    country: parsePhoneNumberFromString(number)?.country ?? country,
  };
}

/** The code as the cells hold it: separators gone, at most `cells` characters, digits as typed. */
export function readCodeInput(typed: string, cells: number): string {
  return withoutSeparators(typed).slice(0, cells);
}
