/*
 * Checks the country table's order and names, then the search over it: spelling variants, dial
 * codes and the blank query. The searches run against the real table, so expected results depend
 * on the library's data.
 */
import { countries, searchCountries } from './country-list';

const isos = (query: string) => searchCountries(query).map((c) => c.iso);

describe('the country list', () => {
  it('starts with India, then Persian names in order', () => {
    const [first, ...rest] = countries();
    expect(first).toMatchObject({ iso: 'IN', dialCode: '91', name: 'هند' });
    expect(rest.find((c) => c.iso === 'IR')?.name).toBe('ایران');
    const names = rest.map((c) => c.name);
    // Sorts a copy because sort works in place; sorting names itself would compare the array with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'fa')));
    // Every dialling area has a Persian name, none falls back to its code.
    expect(countries().filter((c) => /^[A-Z]{2}$/.test(c.name))).toEqual([]);
  });

  it.each([
    ['ایران', ['IR']],
    // Typed with an Arabic keyboard's yeh.
    ['ايران', ['IR']],
    ['iran', ['IR']],
    ['IRAN ', ['IR']],
    ['+98', ['IR']],
    ['۹۸', ['IR']],
    ['usa', ['US']],
    ['امارات', ['AE']],
    ['zzzz', []],
    ['ژژژ', []],
  ])('finds %j', (query, found) => {
    expect(isos(query)).toEqual(found);
  });

  it('a dial code finds every country that shares it', () => {
    expect(isos('+1')).toEqual(expect.arrayContaining(['US', 'CA']));
    expect(isos('+1').every((iso) => iso !== 'IN')).toBe(true);
  });

  it('an empty search lists them all', () => {
    // Blanks fold to '', and toBe demands the very array countries() cached, not an equal copy.
    expect(searchCountries('  ')).toBe(countries());
  });
});
