// The phone field's country table: dial codes from libphonenumber-js, Persian and English names
// from i18n-iso-countries' tables (CLDR's names). Hermes has no Intl.DisplayNames, so the names
// ship with the app, the same on every platform.
import faNames from 'i18n-iso-countries/langs/fa.json';
import enNames from 'i18n-iso-countries/langs/en.json';
import {
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js';

import { asciiDigits } from './phone-input';

export type Country = {
  readonly iso: CountryCode;
  readonly dialCode: string;
  /** Persian, as shown. */
  readonly name: string;
  /** Every name it is found by, both scripts, folded for search. */
  readonly terms: readonly string[];
};

export const INITIAL_COUNTRY: CountryCode = 'IN';

type NameTable = Record<string, string | string[] | undefined>;

// Dialling areas of libphonenumber that are no ISO 3166 countries.
const EXTRA: Record<string, [fa: string, en: string]> = {
  AC: ['جزیره اسنشن', 'Ascension Island'],
  TA: ['تریستان دا کونا', 'Tristan da Cunha'],
};

function namesIn(table: NameTable, iso: string): string[] {
  const names = table[iso];
  if (names === undefined) return [];
  return Array.isArray(names) ? names : [names];
}

/** Folds the spellings a user may type: Arabic yeh and kaf, half-spaces, digits, case. */
export function fold(text: string): string {
  return asciiDigits(text)
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/[\u0629]/g, '\u0647')
    .replace(/[\u064b-\u065f\u0670]/g, '')
    .replace(/[\u200c\u200f\u200e]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

let table: readonly Country[] | undefined;

/** Every country, the initial one first, the rest in Persian alphabetical order. */
export function countries(): readonly Country[] {
  if (table) return table;
  const fa = faNames.countries as NameTable;
  const en = enNames.countries as NameTable;
  const all = getCountries().map((iso): Country => {
    const persian = [...namesIn(fa, iso), ...(EXTRA[iso]?.slice(0, 1) ?? [])];
    const english = [...namesIn(en, iso), ...(EXTRA[iso]?.slice(1) ?? [])];
    return {
      iso,
      dialCode: getCountryCallingCode(iso),
      name: persian[0] ?? english[0] ?? iso,
      terms: [...persian, ...english, iso].map(fold),
    };
  });
  const first = all.filter((c) => c.iso === INITIAL_COUNTRY);
  const rest = all
    .filter((c) => c.iso !== INITIAL_COUNTRY)
    .sort((a, b) => a.name.localeCompare(b.name, 'fa'));
  table = [...first, ...rest];
  return table;
}

export function dialCodeOf(iso: CountryCode): string {
  return getCountryCallingCode(iso);
}

/**
 * Countries with a Persian or English name containing `query`, or whose dial code starts with
 * it ("+98", "98", "۹۸").
 */
export function searchCountries(query: string): readonly Country[] {
  const q = fold(query);
  if (q === '') return countries();
  const digits = q.replace(/^\+/, '');
  const byCode = /^\d+$/.test(digits);
  return countries().filter((c) =>
    byCode
      ? c.dialCode.startsWith(digits)
      : c.terms.some((term) => term.includes(q)),
  );
}
