import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, SITE_ORIGIN } from './env';

const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  globalSetup: './global-setup.ts',
  // One panel serves every test, so they take turns.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: '../artifacts/e2e-output',
  use: {
    baseURL: SITE_ORIGIN,
    browserName: 'chromium',
    viewport: { width: 390, height: 800 },
    locale: 'fa-IR',
    launchOptions: {
      // Chromium's sandbox cannot start as root; everyone else keeps it.
      chromiumSandbox: !asRoot,
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
