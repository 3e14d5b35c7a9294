/*
 * Runs mayUseDeviceResources over a table of requesting origins against one https site, then
 * covers sites that have no origin and exactOrigin's port handling.
 */
import { exactOrigin, mayUseDeviceResources } from './device-grants';

const SITE = 'https://shop.example';

describe('camera, microphone and location go only to the site origin', () => {
  it.each<[string | null | undefined, boolean]>([
    [SITE, true],
    ['https://shop.example:443', true],
    ['HTTPS://Shop.Example', true],
    ['https://shop.example/any/page?x=1', true],
    ['http://shop.example', false],
    ['https://shop.example:8443', false],
    ['https://www.shop.example', false],
    ['https://shop.example.evil.test', false],
    ['https://ads.example', false],
    // Null and opaque origins: sandboxed frames, data:, blob:, file: pages.
    ['null', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['data:text/html,hi', false],
    ['blob:https://shop.example/2f1c', false],
    ['file:///sdcard/page.html', false],
  ])('%p: %p', (origin, granted) => {
    expect(mayUseDeviceResources(SITE, origin)).toBe(granted);
  });

  it('a site without an origin of its own grants nothing', () => {
    // '' stops at the empty check, 'null' fails to parse and 'about:blank' has no hostname, so
    // both sides are undefined; without the site !== undefined test, undefined would equal
    // undefined and grant.
    expect(mayUseDeviceResources('', '')).toBe(false);
    expect(mayUseDeviceResources('null', 'null')).toBe(false);
    expect(mayUseDeviceResources('about:blank', 'about:blank')).toBe(false);
  });

  it('a non-default port is part of the origin', () => {
    expect(exactOrigin('http://127.0.0.1:4198/app')).toBe(
      'http://127.0.0.1:4198',
    );
    // The address without a port is written out as port 80, which differs from 4198.
    expect(
      mayUseDeviceResources('http://127.0.0.1:4198', 'http://127.0.0.1'),
    ).toBe(false);
  });
});
