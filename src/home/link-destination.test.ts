/*
 * Pins the routing rules for links: the parts an intent address is read into, and whether a URL
 * stays in the web view, goes to the system, is treated as an intent or is dropped. The functions
 * under test only return values, so no launcher or web view is needed here.
 */
import { parseIntentLink, planNavigation } from './link-destination';

it.each([
  [
    'intent://scan/#Intent;scheme=zxing;package=com.scanner;end',
    { target: 'zxing://scan/', packageName: 'com.scanner' },
  ],
  [
    'intent://maps/@35,51#Intent;scheme=geo;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2F;end',
    { target: 'geo://maps/@35,51', fallbackUrl: 'https://maps.example/' },
  ],
  // A fallback that is not a web address is never loaded.
  [
    'intent://x/#Intent;scheme=a;S.browser_fallback_url=javascript%3Aalert(1);end',
    { target: 'a://x/' },
  ],
  ['intent:#Intent;action=android.intent.action.VIEW;end', {}],
  ['intent://broken', {}],
])('reads %s', (url, link) => {
  expect(parseIntentLink(url)).toEqual(link);
});

it('plans by scheme, ignoring case', () => {
  // Lower case serves the comparison only; the plan carries the address as it was written.
  expect(planNavigation('Tel:1', true, false)).toEqual({
    kind: 'system',
    url: 'Tel:1',
  });
  expect(planNavigation('INTENT://x/#Intent;end', true, false).kind).toBe(
    'intent',
  );
  expect(planNavigation('/relative', true, false).kind).toBe('web-view');
});

it.each([
  [true, false, 'system'],
  [true, true, 'system'],
  [false, true, 'system'],
  [false, false, 'drop'],
] as const)(
  'another app opens for a top frame (%p) or a tap (%p): %s',
  (isTopFrame, hasGesture, kind) => {
    expect(
      planNavigation('sms:+989121234567', isTopFrame, hasGesture).kind,
    ).toBe(kind);
    // The site's own links load in the web view from any frame.
    expect(
      planNavigation('https://shop.example/', isTopFrame, hasGesture).kind,
    ).toBe('web-view');
  },
);

it("an intent's fallback replaces the site only for a top-frame link", () => {
  const url =
    'intent://x/#Intent;scheme=a;S.browser_fallback_url=https%3A%2F%2Fa.example%2F;end';
  expect(planNavigation(url, true, false)).toMatchObject({ inWebView: true });
  // The tap gets a sub-frame link past the drop, but inWebView follows the frame alone.
  expect(planNavigation(url, false, true)).toMatchObject({ inWebView: false });
});
