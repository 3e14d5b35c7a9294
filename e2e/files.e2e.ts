// Files a page makes itself (blob:, data:). The preview leaves them to the browser, through the
// frame stand-in; the phones' page script is run here in Chromium on the export page, talking to
// the app's end of it over a stand-in for the native channel, with a fake cache and share sheet.
import { readFile } from 'node:fs/promises';

import { expect, test, type Download, type Page } from '@playwright/test';

import { FakeFileOffer } from '../test/fakes/file-offer';
import { fileReplyScript, fileScript } from '../src/home/files/file-script';
import { SiteFiles } from '../src/home/files/site-files';
import {
  EXPORT_CSV,
  EXPORT_CSV_NAME,
  EXPORT_PDF_NAME,
} from '../tools/demo-panel/export-page';
import { catalogPdf } from '../tools/demo-panel/site';
import { SITE_ORIGIN } from './env';
import { panel } from './panel';
import { failOnPageErrors, homePage, site, sitePage } from './support';

failOnPageErrors();

test.beforeEach(async () => {
  await panel.reset();
  await panel.control({ scenario: 'open' });
});

async function bytesOf(download: Download): Promise<Buffer> {
  const path = await download.path();
  return readFile(path);
}

test('the preview lets the browser download the export page’s blob: PDF and data: CSV', async ({
  page,
}) => {
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
  await expect(sitePage(page, 'home')).toBeVisible();
  const frame = page.frame({ url: /\/site\// });
  expect(frame).not.toBeNull();
  await frame?.goto(`${SITE_ORIGIN}/site/export`);
  await expect(sitePage(page, 'export')).toBeVisible();

  const pdf = page.waitForEvent('download');
  await site(page).locator('#export-pdf').click();
  expect((await pdf).suggestedFilename()).toBe(EXPORT_PDF_NAME);
  expect((await bytesOf(await pdf)).equals(catalogPdf())).toBe(true);

  const csv = page.waitForEvent('download');
  await site(page).locator('#export-csv').click();
  expect((await csv).suggestedFilename()).toBe(EXPORT_CSV_NAME);
  expect((await bytesOf(await csv)).toString('utf8')).toBe(EXPORT_CSV);
  await expect(sitePage(page, 'export')).toBeVisible();
});

// The page as a phone's web view shows it: the script at document start, messages carried with
// the sending frame's origin and main-frame flag, replies run in the main frame.
async function asOnPhone(page: Page, offer: FakeFileOffer) {
  const files = new SiteFiles({
    origin: SITE_ORIGIN,
    offer,
    now: Date.now,
    texts: {
      tooLarge: 'too large',
      diskFull: 'disk full',
      cancelled: 'cancelled',
      failed: 'failed',
      cancel: 'cancel',
      progress: (p) => `${p}`,
    },
  });
  await page.exposeBinding('__nativeChannel', ({ frame }, data: string) => {
    files.receive(
      {
        data,
        origin: new URL(frame.url()).origin,
        isMainFrame: frame === page.mainFrame(),
      },
      (reply) =>
        void page.evaluate(fileReplyScript(SITE_ORIGIN, reply)).catch(() => {}),
    );
  });
  await page.addInitScript(
    `window.webappNative = { postMessage: function (t) { window.__nativeChannel(t); } };\n${fileScript('android', SITE_ORIGIN)}`,
  );
  return files;
}

test('on a phone, the page script sends the blob: PDF, the data: CSV and a window.open blob: to the share sheet, and the browser downloads nothing', async ({
  page,
}) => {
  const offer = new FakeFileOffer();
  await asOnPhone(page, offer);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.goto('/site/export');

  await page.locator('#export-pdf').click();
  await expect.poll(() => offer.offered.length).toBe(1);
  offer.close();
  await page.locator('#export-csv').click();
  await expect.poll(() => offer.offered.length).toBe(2);
  offer.close();
  await page.locator('#open-pdf').click();
  await expect.poll(() => offer.offered.length).toBe(3);

  const [pdf, csv, opened] = offer.offered;
  expect(pdf).toMatchObject({ name: EXPORT_PDF_NAME, type: 'application/pdf' });
  expect(pdf?.bytes.equals(catalogPdf())).toBe(true);
  expect(csv).toMatchObject({ name: EXPORT_CSV_NAME, type: 'text/csv' });
  expect(csv?.bytes.toString('utf8')).toBe(EXPORT_CSV);
  expect(opened).toMatchObject({ name: 'file.pdf', type: 'application/pdf' });
  expect(page.context().pages()).toHaveLength(1);
  expect(downloads).toBe(0);
});
