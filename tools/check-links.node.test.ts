/*
 * Builds small folder trees on disk and runs the link check over them, comparing the exact problem
 * lines it returns. The trees cover links that resolve, links that don't, and text or folders that
 * must be passed over. One test looks at the heading anchors alone.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brokenLinks, headingAnchors, markdownFiles } from './check-links';

/**
 * Joining '..' to a file's name gives its parent folder: root/docs for docs/guide.md, and root
 * itself for README.md, which the recursive option accepts though it exists.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'links-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

const GUIDE =
  '# Guide\n\n## Running `npm start` (web)\n\n## Notes\n\n## Notes\n';

describe('the link check', () => {
  it('passes links to files, folders, images and headings that exist', () => {
    // `#top` has no path part, so it is looked up in README.md itself; the https and mailto
    // targets are skipped by their scheme.
    const root = tree({
      'README.md': [
        'See [the guide](docs/guide.md), [running](docs/guide.md#running-npm-start-web),',
        '[the second notes](docs/guide.md#notes-1), [the folder](docs/), ![chart](bench/chart.svg),',
        '[here](#top) [outside](https://example.com/missing.md) [mail](mailto:a@b.c)',
        '',
        '# Top',
        '',
        '[ref]: ./docs/guide.md',
      ].join('\n'),
      'docs/guide.md': GUIDE + '\nBack to [the readme](../README.md).\n',
      'bench/chart.svg': '<svg/>',
    });
    expect(brokenLinks(root, markdownFiles(root))).toEqual([]);
  });

  it('names each missing file and heading, from nested folders too', () => {
    const root = tree({
      'README.md': '[gone](docs/gone.md) and [part](docs/guide.md#missing)\n',
      'docs/guide.md': GUIDE + '\n[up](../CONTRIBUTING.md)\n[ref]: img/x.png\n',
    });
    // The order is fixed: files are sorted, with capitals before small letters, and within a file
    // inline links come before reference definitions.
    expect(brokenLinks(root, markdownFiles(root))).toEqual([
      'README.md: docs/gone.md (no such file)',
      'README.md: docs/guide.md#missing (no such heading)',
      'docs/guide.md: ../CONTRIBUTING.md (no such file)',
      'docs/guide.md: img/x.png (no such file)',
    ]);
  });

  it('ignores examples in code and the folders a build or install makes', () => {
    const root = tree({
      'README.md': '`[a](nowhere.md)`\n\n```md\n[b](nowhere.md)\n```\n',
      'node_modules/pkg/README.md': '[c](nowhere.md)\n',
      'dist-web/README.md': '[d](nowhere.md)\n',
    });
    // node_modules is skipped by its exact name, dist-web by its `dist` prefix.
    expect(markdownFiles(root)).toEqual([join(root, 'README.md')]);
    expect(brokenLinks(root, markdownFiles(root))).toEqual([]);
  });

  it('numbers repeated headings and drops punctuation as GitHub does', () => {
    // A Set keeps insertion order, so this checks the numbering too: the first Notes stays
    // `notes`, the second becomes `notes-1`.
    expect([...headingAnchors(GUIDE)]).toEqual([
      'guide',
      'running-npm-start-web',
      'notes',
      'notes-1',
    ]);
  });
});
