// Can a frame inside the site move the whole page to another app's address without a tap? The
// app hands every top-frame navigation to another scheme to the system, tapped or not (a
// payment page's redirect to a bank's app has no tap), so it relies on the engine to stop a
// cross-site frame (an ad) from moving the top page by itself. Chromium, which Android's web
// view is, does: see docs/WEB-VIEW-TRUST.md, "A frame moving the top page".
//
// A page on 127.0.0.1 holds a frame on localhost, served by one small server here: a different
// host is a different origin and a different site, as an ad network is.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

const STORE = 'market://details?id=com.ad';
const INTENT = 'intent://open/#Intent;scheme=ad;end';

let server: http.Server;
let port = 0;

test.beforeAll(async () => {
  server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const to = JSON.stringify(url.searchParams.get('to') ?? '');
    response.setHeader('content-type', 'text/html; charset=utf-8');
    if (url.pathname === '/page') {
      const frame = new URL(
        '/frame',
        `http://${url.searchParams.get('frame')}:${port}`,
      );
      frame.search = url.search;
      response.end(`<h1>site</h1><iframe src="${frame.href}"></iframe>`);
    } else if (url.pathname === '/frame' && url.searchParams.has('tap')) {
      // The move happens only in the tap's handler.
      response.end(
        `<button id="go" onclick='top.location = ${to}'>go</button>`,
      );
    } else if (url.pathname === '/frame') {
      // The move is tried by the frame's own script, with no tap.
      response.end(
        `<p id="result"></p><script>const result = document.getElementById('result'); try { top.location = ${to}; result.textContent = 'moved'; } catch (e) { result.textContent = 'refused: ' + e.name; }</script>`,
      );
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

async function open(
  page: import('@playwright/test').Page,
  frameHost: string,
  to: string,
  tap = false,
) {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http')) asked.push(request.url());
  });
  const query = new URLSearchParams({ frame: frameHost, to });
  if (tap) query.set('tap', '1');
  // A move away during the load ends no load: only the commit is waited for.
  await page.goto(`http://127.0.0.1:${port}/page?${query}`, {
    waitUntil: 'commit',
  });
  const frame = page.frameLocator('iframe');
  return { asked, frame };
}

for (const to of [STORE, INTENT]) {
  test(`a cross-site frame cannot move the page to ${to.split(':')[0]}: without a tap`, async ({
    page,
  }) => {
    const { asked, frame } = await open(page, 'localhost', to);
    await expect(frame.locator('#result')).toHaveText('refused: SecurityError');
    // The navigation was refused before it began: nothing went towards the other app.
    expect(asked).toEqual([]);
    expect(page.url()).toContain(`http://127.0.0.1:${port}/page`);
  });
}

test('a cross-site frame the user taps moves the page to the store', async ({
  page,
}) => {
  const { asked, frame } = await open(page, 'localhost', STORE, true);
  const moved = page.waitForRequest((request) => request.url() === STORE);
  await frame.locator('#go').click();
  await moved;
  expect(asked).toEqual([STORE]);
});

test("the site's own frame moves the page without a tap: the app sees the site's redirect", async ({
  page,
}) => {
  const moved = page.waitForRequest((request) => request.url() === STORE);
  const { frame } = await open(page, '127.0.0.1', STORE);
  await moved;
  await expect(frame.locator('#result')).toHaveText('moved');
});
