/*
 * Checks how script tags in an exported index.html are rearranged, first on HTML strings built
 * from shared fragments, then on a small export folder written to disk. The string tests cover
 * moving the shared chunk into a head preload, pages left unchanged, and repeated runs. The last
 * test runs the whole arrangement and reads the rewritten file back.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  arrangeExportedScripts,
  leaveSharedChunkToEntry,
  preloadScript,
} from './web-html';

const js = '/_expo/static/js/web';
const runtime = `<script src="${js}/__expo-metro-runtime-1f.js" defer></script>`;
const common = `<script src="${js}/__common-45.js" defer></script>`;
const entry = `<script src="${js}/index-b5.js" defer></script>`;
const page = (scripts: string) =>
  `<html><head><title>app</title></head><body><div id="root"></div>\n  ${scripts}\n</body>\n</html>\n`;
/**
 * Cuts the page before </head>, so a match proves the preload sits in the head and not merely
 * somewhere in the page.
 */
const head = (html: string) => html.slice(0, html.indexOf('</head>'));

describe('leaveSharedChunkToEntry', () => {
  it('turns the shared chunk from a script into a marked preload in the head', () => {
    const out = leaveSharedChunkToEntry(page(runtime + common + entry));
    expect(out).not.toContain('__common-45.js" defer');
    expect(head(out)).toContain(
      `<link rel="preload" as="script" href="${js}/__common-45.js" data-shared-chunk />`,
    );
    // The runtime and entry tags now touch, so only the shared chunk's tag was taken out and their
    // order is kept.
    expect(out).toContain(runtime + entry);
  });

  it.each([
    ['no shared chunk', page(runtime + entry)],
    ['no head', runtime + common + entry],
  ])('leaves a page alone with %s', (_, html) => {
    expect(leaveSharedChunkToEntry(html)).toBe(html);
  });

  it('gives the same page when run twice', () => {
    const once = leaveSharedChunkToEntry(page(runtime + common + entry));
    // The first run removed the script tag, so the second finds nothing to move and returns its
    // input.
    expect(leaveSharedChunkToEntry(once)).toBe(once);
  });
});

it('preloads a script from the head, once', () => {
  const href = `${js}/register-root-ab12.js`;
  const once = preloadScript(page(runtime + entry), href);
  expect(head(once)).toContain(
    `<link rel="preload" as="script" href="${href}" />`,
  );
  expect(preloadScript(once, href)).toBe(once);
});

it('arranges an export: the shared chunk left to the entry, the page code preloaded', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-html-'));
  const scripts = join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  // The files can be empty because only their names are read. LoginPage-77.js is there to show
  // that chunks other than register-root get no preload.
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
  expect(head(html)).toContain('data-shared-chunk');
  expect(head(html)).toContain(`href="${js}/register-root-9f3c.js"`);
  expect(html).not.toContain('LoginPage');
});
