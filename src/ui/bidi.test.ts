/*
 * Checks that non-empty text gains both isolation marks and empty text none.
 */
import { isolated } from './bidi';

it.each([
  ['+919121234567', '\u2068+919121234567\u2069'],
  ['سارا', '\u2068سارا\u2069'],
  ['', ''],
])('isolates %j', (text, shown) => {
  expect(isolated(text)).toBe(shown);
});
