/*
 * Checks the predicate that `signInReturnFilter` builds from a handoff address, which tells
 * sign-in returns from other incoming addresses.
 */
import { signInReturnFilter } from './outside-sources';

const isReturn = signInReturnFilter('https://shop.example/app-sign-in');
const RETURN = 'https://shop.example/app-sign-in/return';

// A return belongs to its sheet whichever way it is written; nothing else is one.
describe('signInReturnFilter', () => {
  // Comparing raw text would miss several rows: `:443` is the default https port, `/./` collapses
  // to `/`, and host names ignore case.
  it.each([
    RETURN,
    `${RETURN}?token=x`,
    `${RETURN}#token=x`,
    `${RETURN}/more`,
    'https://shop.example:443/app-sign-in/return?token=x',
    'https://shop.example/app-sign-in/./return?token=x',
    'https://SHOP.example/app-sign-in/return?token=x',
    ` ${RETURN}?token=x `,
    'webapp://sign-in-return?token=x',
  ])('%s is a return', (url) => {
    expect(isReturn(url)).toBe(true);
  });

  // `returnx` begins with the whole of `RETURN`, so a bare prefix test would let it through.
  it.each([
    'https://shop.example/app-sign-in/returnx',
    'https://shop.example/app-sign-in',
    'https://shop.example:8443/app-sign-in/return',
    'http://shop.example/app-sign-in/return',
    'https://other.example/app-sign-in/return',
    'not an address',
  ])('%s is not', (url) => {
    expect(isReturn(url)).toBe(false);
  });

  it('matches nothing while the handoff is off', () => {
    expect(signInReturnFilter('')(RETURN)).toBe(false);
  });
});
