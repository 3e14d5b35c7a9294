import { probeUrl } from './probe-url';

const API = 'https://panel.example.com/webapp/public/api/v1/';

it.each([
  ['', 'https://panel.example.com/'],
  ['localhost', 'https://panel.example.com/'],
  ['probe.example.net', 'https://probe.example.net/'],
])('probe host %j asks %s', (probeHost, url) => {
  expect(probeUrl({ probeHost, apiBaseUrl: API })).toBe(url);
});

it('keeps the panel port and scheme of a local panel', () => {
  expect(
    probeUrl({
      probeHost: 'localhost',
      apiBaseUrl: 'http://127.0.0.1:4100/webapp/public/api/v1/',
    }),
  ).toBe('http://127.0.0.1:4100/');
});
