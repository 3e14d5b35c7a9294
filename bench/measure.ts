// One measured page load each: a launch of the app, the site's page opened directly, a blank page.
// Every load gets a fresh browser context, so nothing is cached or stored between them; a
// relaunch, only between its two loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { MARKERS, type Snapshot } from './figures';

const probe = readFileSync(join(__dirname, 'probe.js'), 'utf8');

declare global {
  interface Window {
    __bench: {
      until(target: string, ms: number): Promise<boolean>;
      snapshot(): Snapshot;
    };
  }
}

export type Load = { snapshot: Snapshot; reached: boolean; errors: string[] };

// A fresh profile with the probe in every page it opens.
async function benchContext(
  browser: Browser,
  sitePrefix: string,
  noEarlySite = false,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 800 },
    locale: 'fa-IR',
  });
  const settings = { markers: MARKERS, sitePrefix, noEarlySite };
  await context.addInitScript({
    content: `window.__benchSettings = ${JSON.stringify(settings)};\n${probe}`,
  });
  return context;
}

// One page of `context` loads `url`, measured until `target` or the time-out.
async function measuredPage(
  context: BrowserContext,
  url: string,
  target: string,
  timeoutMs: number,
): Promise<Load> {
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url, { waitUntil: 'commit' });
  const reached = await page.evaluate(
    ([name, ms]) => window.__bench.until(name, ms),
    [target, timeoutMs] as const,
  );
  const snapshot = await page.evaluate(() => window.__bench.snapshot());
  return { snapshot, reached, errors };
}

/**
 * A launch in a browser profile that has launched once before: the first load primes it (until
 * `primed` holds in the page), the second is the one measured. `cookie` picks the build.
 */
export async function measureRelaunch(
  browser: Browser,
  url: string,
  target: string,
  options: {
    sitePrefix: string;
    timeoutMs: number;
    cookie: { name: string; value: string };
    primed: () => boolean;
    /** The app's early site frame switched off, for the side-by-side ratio. */
    noEarlySite?: boolean;
  },
): Promise<Load> {
  const context = await benchContext(
    browser,
    options.sitePrefix,
    options.noEarlySite,
  );
  try {
    await context.addCookies([{ ...options.cookie, url }]);
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'commit' });
    // The first launch runs to its end: the site asked for, the configuration stored.
    await first.evaluate(([name, ms]) => window.__bench.until(name, ms), [
      target,
      options.timeoutMs,
    ] as const);
    await first.waitForFunction(options.primed, undefined, {
      timeout: options.timeoutMs,
    });
    // The app killed and started again: a page of its own, the first one gone.
    await first.close();
    return await measuredPage(context, url, target, options.timeoutMs);
  } finally {
    await context.close();
  }
}

export async function measureLoad(
  browser: Browser,
  url: string,
  target: string,
  options: {
    sitePrefix: string;
    timeoutMs: number;
    noEarlySite?: boolean;
    /** Picks the build, where the server has variants. */
    cookie?: { name: string; value: string };
  },
): Promise<Load> {
  const context = await benchContext(
    browser,
    options.sitePrefix,
    options.noEarlySite,
  );
  try {
    if (options.cookie) await context.addCookies([{ ...options.cookie, url }]);
    return await measuredPage(context, url, target, options.timeoutMs);
  } finally {
    await context.close();
  }
}
