/*
 * Checks which address the early frame starts at, given the base address, the page's query string
 * and the build's link settings. A table covers links that are followed or turned down; a second
 * test covers a missing base address and a sign-in return.
 */
import { earlySiteAddress } from './early-site.web';

const BASE = 'https://shop.example/home';
/**
 * Encoded, so that a `?` or `&` within the link stays part of the one parameter.
 */
const open = (url: string) => `?open=${encodeURIComponent(url)}`;

describe('the address the early frame begins at', () => {
  it.each([
    ['base_url with no link', '', 'shop.example', BASE],
    [
      'a link to a kept host',
      open('https://shop.example/a'),
      'shop.example',
      'https://shop.example/a',
    ],
    [
      'a link the build does not follow',
      open('https://shop.example/a'),
      '',
      BASE,
    ],
    [
      'a link to another host',
      open('https://elsewhere.example/a'),
      'shop.example',
      BASE,
    ],
    [
      'a link that is no web address',
      open('javascript:alert(1)'),
      'shop.example',
      BASE,
    ],
  ])('%s', (_, search, appLinkHosts, expected) => {
    expect(earlySiteAddress(BASE, search, { appLinkHosts })).toBe(expected);
  });

  it('is none without base_url, and a sign-in return is no link', () => {
    expect(earlySiteAddress('', '', { appLinkHosts: '' })).toBeUndefined();
    const handoff = 'https://shop.example/app-sign-in';
    const settings = {
      appLinkHosts: 'shop.example',
      signInHandoffUrl: handoff,
    };
    // Its host is a kept one, so only the sign-in filter can turn this link down.
    const back = `${handoff}/return?code=1`;
    expect(earlySiteAddress(BASE, open(back), settings)).toBe(BASE);
  });
});
