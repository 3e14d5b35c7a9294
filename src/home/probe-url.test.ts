/*
 * Checks the choice of probe address: a named host wins, while an empty one or `localhost` gives
 * the origin of `base_url`, keeping its port and dropping path and query.
 */
import { probeUrl } from './probe-url';

it.each([
  ['', 'https://shop.example/fa/home?x=1', 'https://shop.example/'],
  ['localhost', 'https://shop.example/', 'https://shop.example/'],
  ['', 'http://127.0.0.1:4198/site/home', 'http://127.0.0.1:4198/'],
  ['probe.example.net', 'https://shop.example/', 'https://probe.example.net/'],
  ['', 'not a web address', undefined],
])('probe host %j with base_url %s asks %s', (probeHost, baseUrl, url) => {
  expect(probeUrl({ probeHost, baseUrl })).toBe(url);
});
