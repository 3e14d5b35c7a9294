/*
 * Checks how an address is read before it is loaded: `parseIntentLink` puts an intent link's own
 * scheme before its path to get the target, and `planNavigation` sorts addresses into kinds by
 * scheme.
 */
import { parseIntentLink, planNavigation } from './navigation-decision';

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
  // `toEqual` passes over keys that are undefined, so `{}` also matches a link whose fields are
  // all present but unset.
  expect(parseIntentLink(url)).toEqual(link);
});

it('plans by scheme, ignoring case', () => {
  expect(planNavigation('Tel:1', true)).toEqual({
    kind: 'system',
    url: 'Tel:1',
  });
  expect(planNavigation('INTENT://x/#Intent;end', true).kind).toBe('intent');
  expect(planNavigation('/relative', true).kind).toBe('web-view');
});
