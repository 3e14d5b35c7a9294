/*
 * Starts a static server over a temporary build folder, with a demo panel behind two proxied path
 * prefixes, and checks which requests end at which of them. The setup hook fills the shared
 * folder, panel, site and port that the tests then read. Paths that must arrive unaltered go
 * through raw sockets, because fetch would resolve dot segments before sending; plain addresses
 * use fetch. Tests that need other options start a second server and close it in a finally block.
 */
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoPanel, type DemoPanel } from './demo-panel/server';
import { serveStatic, type StaticSite } from './static-server';
import { rawRequest } from './test/raw-request';

const INDEX = '<!doctype html><title>app</title>';
let folder: string;
let panel: DemoPanel;
let site: StaticSite;
let port: number;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(folder, 'index.html'), INDEX);
  mkdirSync(join(folder, '_expo'));
  writeFileSync(join(folder, '_expo', 'app.js'), 'console.log(1)');
  // A secret beside the build folder, which no address may reach.
  writeFileSync(join(folder, '..', 'static-secret.txt'), 'secret');
  // Links out of the folder, as a stray `ln -s` in a build might make, and one that stays in.
  symlinkSync(
    join(folder, '..', 'static-secret.txt'),
    join(folder, 'leak.txt'),
  );
  // Every path under this link looks inside the folder by name, yet its real location is the
  // folder's parent.
  symlinkSync(join(folder, '..'), join(folder, 'parent'));
  symlinkSync(join(folder, '_expo', 'app.js'), join(folder, 'inside.js'));
  // The panel has to listen first, since its origin, with a port picked by the system, is the
  // proxy target.
  panel = await startDemoPanel({ port: 0 });
  site = await serveStatic(folder, {
    port: 0,
    proxy: { paths: ['/site', '/images'], target: panel.origin },
  });
  port = Number(new URL(site.origin).port);
});
afterAll(async () => {
  await site.close();
  await panel.close();
});

/**
 * Connection: close matters: static files are sent without a Content-Length, so the raw client
 * knows the answer is complete only when the socket closes.
 */
const get = (path: string, method = 'GET') =>
  rawRequest(port, [
    `${method} ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Connection: close',
  ]);

describe('static files', () => {
  // The last two rows fall back to index.html: one names nothing on disk, the other a directory,
  // and only regular files are served as themselves.
  it.each([
    ['/', 200, INDEX],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/some/route', 200, INDEX],
    ['/_expo', 200, INDEX],
  ])('%s', async (path, status, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
  });

  it('serves the other build to a browser carrying its cookie, and the default to any other', async () => {
    const other = mkdtempSync(join(tmpdir(), 'static-other-'));
    writeFileSync(join(other, 'index.html'), 'other build');
    const both = await serveStatic(folder, {
      port: 0,
      variants: { cached: other },
    });
    const at = Number(new URL(both.origin).port);
    const index = (cookie: string) =>
      rawRequest(at, [
        'GET / HTTP/1.1',
        'Host: 127.0.0.1',
        ...(cookie ? [`Cookie: ${cookie}`] : []),
        'Connection: close',
      ]);
    try {
      // The build cookie comes second here, so the name must also be found after another cookie
      // and a semicolon.
      expect((await index('a=1; build=cached')).body).toBe('other build');
      // A name missing from the variants falls back to the default folder instead of failing.
      expect((await index('build=unknown')).body).toBe(INDEX);
      expect((await index('')).body).toBe(INDEX);
    } finally {
      await both.close();
    }
  });

  it('answers HEAD without a body', async () => {
    const answer = await get('/_expo/app.js', 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.head).toMatch(/content-type: text\/javascript/i);
    expect(answer.body).toBe('');
  });
});

describe('hostile requests', () => {
  // Both pass the check on the path's text and are caught only once links are resolved:
  // /parent/static-secret.txt is spelled as a child of the folder but really sits beside it.
  it.each(['/leak.txt', '/parent/static-secret.txt'])(
    'refuses %s, a link whose real path leaves the folder',
    async (path) => {
      const answer = await get(path);
      expect(answer.status).toBe(403);
      expect(answer.body).toBe('Forbidden: the file lies outside the site\n');
    },
  );

  it('serves a link that stays inside the folder', async () => {
    expect((await get('/inside.js')).body).toBe('console.log(1)');
  });

  // An escaped slash is not a separator to the URL parser, so /..%2f survives until decoding and
  // then climbs out, giving 400. A decoded backslash is an ordinary file name character on POSIX,
  // so that row names a missing file and gets index.html. BREW fails in Node's HTTP parser, before
  // the request handler runs.
  it.each([
    ['malformed escape', 'GET', '/%E0%A4%A', 400],
    ['malformed escape deeper', 'GET', '/_expo/%ZZ.js', 400],
    ['escaped .. out of the folder', 'GET', '/..%2fstatic-secret.txt', 400],
    ['escaped backslash ..', 'GET', '/..%5c..%5cstatic-secret.txt', 200],
    ['NUL in the path', 'GET', '/index.html%00.js', 400],
    ['a form posted to the app', 'POST', '/', 405],
    ['a method HTTP does not know', 'BREW', '/', 400],
  ])(
    '%s: a clear error answer, and the server keeps serving',
    async (_, method, path, status) => {
      const answer = await get(path, method);
      expect(answer.status).toBe(status);
      expect(answer.body).not.toContain('secret');
      if (status !== 200) expect(answer.body).toMatch(/^[A-Z][^\n]+\n$/);
      expect((await get('/')).body).toBe(INDEX);
    },
  );

  // The URL parser resolves both .. and %2e%2e at the root, leaving /static-secret.txt, which the
  // folder lacks, hence index.html. Without a leading slash the HTTP parser rejects the request
  // itself.
  it.each([
    ['/../static-secret.txt', 200],
    ['/%2e%2e/static-secret.txt', 200],
    ['../static-secret.txt', 400],
  ])('raw .. segments never leave the folder: %s', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(
      status === 200 ? INDEX : 'Bad request: HPE_INVALID_URL\n',
    );
  });
});

describe('the demo site on the same origin', () => {
  it("passes /site/ and /images/ on to the panel, keeping the browser's host", async () => {
    const page = await fetch(`${site.origin}/site/contact`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('data-page="contact"');
    expect(html).toContain(
      `S.browser_fallback_url=${encodeURIComponent(`${site.origin}/site/scanner`)};`,
    );
    const picture = await fetch(`${site.origin}/images/logo.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const file = await fetch(`${site.origin}/site/files/catalog.pdf`);
    expect(file.headers.get('content-disposition')).toMatch(/^attachment;/);
    await file.arrayBuffer();
    // Only whole path segments: /sites is the app's own route.
    expect(await (await fetch(`${site.origin}/sites`)).text()).toBe(INDEX);
    // A path that cannot be decoded is not proxied, so the static side answers with its own 400.
    expect((await get('/site/%E0%A4%A')).status).toBe(400);
  });

  // The proxy decision uses the decoded, normalized path: /site/..%2f__requests becomes
  // /__requests, outside both prefixes. A backslash counts as a slash in an http URL, so that row
  // resolves likewise. In the last row two climbs from /images pass the root, which the static
  // side refuses.
  it.each([
    ['/site/../__state', 200],
    ['/site/%2e%2e/__state', 200],
    ['/site/%2E%2E/__requests', 200],
    ['/site/..%2f__requests', 200],
    ['/site/..\\__state', 200],
    ['/site/x/%2e%2e/%2e%2e/__state', 200],
    // Past the folder once decoded, which the static side itself refuses.
    ['/images/..%2F..%2F__requests?x=1', 400],
  ])(
    'never passes %s on to the panel: it is not under /site/ once resolved',
    async (path, status) => {
      // Answered by the static side (an app route, or its own refusal), not by the panel.
      const answer = await get(path);
      expect(answer.status).toBe(status);
      expect(answer.body).toBe(
        status === 200 ? INDEX : 'Bad request: path leaves the site\n',
      );
    },
  );

  it.each([
    '/site/../__control',
    '/site/%2e%2e/__control',
    '/images/%2e%2e/__reset',
  ])('a POST to %s reaches no control endpoint', async (path) => {
    const body = '{"scenario":"login"}';
    const answer = await rawRequest(
      port,
      [
        `POST ${path} HTTP/1.1`,
        'Host: 127.0.0.1',
        'Connection: close',
        'Content-Type: application/json',
        `Content-Length: ${body.length}`,
      ],
      body,
    );
    // The static side accepts only GET and HEAD, so 405 shows that it answered; the panel's
    // unchanged scenario confirms that the body had no effect.
    expect(answer.status).toBe(405);
    expect(panel.state().scenario).toBe('open');
  });

  // The counterpart of the refusals above: dot segments and escapes are fine while the result
  // stays under the prefix, as %70age2 decodes to page2.
  it.each([
    ['/site/./page2', 'page2'],
    ['/site/about/../page3', 'page3'],
    ['/site/%70age2', 'page2'],
  ])('passes on %s, which resolves under /site/', async (path, page) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toContain(`data-page="${page}"`);
  });

  it('says so in one line when the panel is gone, and keeps serving', async () => {
    // Starting and closing a panel yields an origin whose port was just released, so connecting to
    // it fails.
    const gone = await startDemoPanel({ port: 0 });
    await gone.close();
    const orphan = await serveStatic(folder, {
      port: 0,
      proxy: { paths: ['/site'], target: gone.origin },
    });
    try {
      const answer = await fetch(`${orphan.origin}/site/`);
      expect(answer.status).toBe(502);
      expect(await answer.text()).toMatch(/^Bad gateway: .*\n$/);
      expect(await (await fetch(`${orphan.origin}/`)).text()).toBe(INDEX);
    } finally {
      await orphan.close();
    }
  });
});
