// axe-core over the page as it stands: any serious or critical violation fails the test.
import type * as Axe from 'axe-core';
import { expect, type Page } from '@playwright/test';

import { SITE_ORIGIN } from './env';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

type Finding = { id: string; impact: string; help: string; nodes: string[] };

/** Checks the app's own page; the site in the frame is not ours to mend. */
export async function expectAccessible(page: Page, label: string) {
  // Another origin (the emulator's account chooser) is not the app.
  if (new URL(page.url()).origin !== SITE_ORIGIN) return [];
  // A navigation drops the script; inject it again for each new document.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const findings = await page.evaluate(async (): Promise<Finding[]> => {
    const axe = (window as unknown as { axe: typeof Axe }).axe;
    const results = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
    });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  });
  const blocking = findings.filter((finding) => BLOCKING.has(finding.impact));
  expect(blocking, `accessibility of ${label}`).toEqual([]);
  return findings;
}
