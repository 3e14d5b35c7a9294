import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  arrangeExportedScripts,
  preloadScript,
  putSharedChunkLast,
} from './web-html';

const runtime =
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>';
const common =
  '<script src="/_expo/static/js/web/__common-45.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-b5.js" defer></script>';
const page = (scripts: string) =>
  `<html><head><title>app</title></head><body><div id="root"></div>\n  ${scripts}\n</body>\n</html>\n`;

describe('putSharedChunkLast', () => {
  it('loads the shared chunk after the runtime and the entry', () => {
    const out = putSharedChunkLast(page(runtime + common + entry));
    const order = [runtime, entry, common].map((tag) => out.indexOf(tag));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(out.match(/__common-/g)).toHaveLength(1);
    expect(out.indexOf(common)).toBeLessThan(out.indexOf('</body>'));
  });

  it.each([
    ['no shared chunk', page(runtime + entry)],
    ['no body end', runtime + common + entry],
  ])('leaves a page alone with %s', (_, html) => {
    expect(putSharedChunkLast(html)).toBe(html);
  });

  it('gives the same page when run twice', () => {
    const once = putSharedChunkLast(page(runtime + common + entry));
    expect(putSharedChunkLast(once)).toBe(once);
  });
});

describe('preloadScript', () => {
  it('asks for the chunk from the head, once', () => {
    const href = '/_expo/static/js/web/register-root-ab12.js';
    const once = preloadScript(page(runtime + entry), href);
    expect(
      once.indexOf(`<link rel="preload" as="script" href="${href}" />`),
    ).toBeLessThan(once.indexOf('</head>'));
    expect(preloadScript(once, href)).toBe(once);
  });
});

it('arranges an export: shared chunk last, page code preloaded', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-html-'));
  const scripts = join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  for (const name of [
    'index-b5.js',
    '__common-45.js',
    'register-root-9f3c.js',
    'LoginPage-77.js',
  ])
    writeFileSync(join(scripts, name), '');
  writeFileSync(join(dir, 'index.html'), page(runtime + common + entry));
  arrangeExportedScripts(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(html.indexOf(entry)).toBeLessThan(html.indexOf(common));
  expect(html).toContain('href="/_expo/static/js/web/register-root-9f3c.js"');
  expect(html).not.toContain('LoginPage');
});
