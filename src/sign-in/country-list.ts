// The phone field's country table: dial codes from libphonenumber-js, names from the platform
// where it has them (Hermes may lack Intl.DisplayNames, so the ISO code stands in).
import {
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js';

export type Country = {
  readonly iso: CountryCode;
  readonly dialCode: string;
  readonly name: string;
};

export const INITIAL_COUNTRY: CountryCode = 'IN';

function regionNames(): (iso: string) => string {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (iso) => names.of(iso) ?? iso;
  } catch {
    return (iso) => iso;
  }
}

let table: readonly Country[] | undefined;

/** Every country, the initial one first, the rest by name. */
export function countries(): readonly Country[] {
  if (table) return table;
  const nameOf = regionNames();
  const all = getCountries().map((iso) => ({
    iso,
    dialCode: getCountryCallingCode(iso),
    name: nameOf(iso),
  }));
  const first = all.filter((c) => c.iso === INITIAL_COUNTRY);
  const rest = all
    .filter((c) => c.iso !== INITIAL_COUNTRY)
    .sort((a, b) => a.name.localeCompare(b.name));
  table = [...first, ...rest];
  return table;
}

export function dialCodeOf(iso: CountryCode): string {
  return getCountryCallingCode(iso);
}

/** Countries whose name or ISO code contains `query`, or whose dial code starts with it. */
export function searchCountries(query: string): readonly Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return countries();
  return countries().filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.iso.toLowerCase() === q ||
      c.dialCode.startsWith(q),
  );
}
