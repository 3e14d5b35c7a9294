import { spawnSync } from 'node:child_process';

import { startAuthEmulator } from '../tools/auth-emulator';
import { DEMO_PUSH_LINK_PUBLIC_KEY } from '../tools/demo-panel/bridge-page';
import { startDemoPanel } from '../tools/demo-panel/server';
import { serveStatic } from '../tools/static-server';
import { arrangeExportedScripts } from '../tools/web-html';
import {
  AUTH_ORIGIN,
  AUTH_PORTS,
  BUILD_DIR,
  CACHED_BUILD_COOKIE,
  CACHED_BUILD_DIR,
  OPT_IN_BUILD_COOKIE,
  OPT_IN_BUILD_DIR,
  PANEL_ORIGIN,
  PANEL_PORT,
  SITE_ORIGIN,
  SITE_PORT,
} from './env';

// The site bridge on the demo site's origin (bridge.e2e.ts), in the opt-in build only.
const BRIDGE_SETTINGS = {
  BRIDGE_ORIGINS: SITE_ORIGIN,
  BRIDGE_CAPABILITIES:
    'share,haptics,review,app-info,push-id,push-link,push-permission',
  PUSH_LINK_PUBLIC_KEY: DEMO_PUSH_LINK_PUBLIC_KEY,
};

function build(dir: string, settings: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        API_BASE_URL: `${PANEL_ORIGIN}/webapp/public/api/v1/`,
        // A request the panel never answers fails in 5 s, not 20: the fault tests wait for it.
        REQUEST_TIMEOUT_MS: '5000',
        AUTH_EMULATOR_URL: AUTH_ORIGIN,
        ...settings,
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web build into ${dir} failed`);
  arrangeExportedScripts(dir);
}

// Builds the web app against the test panel's address (as it ships by default, in the cached
// launch mode, and with the opt-in behaviour), then starts the panel and a static server that
// also passes the demo site on from the panel.
export default async function globalSetup() {
  if (!process.env.E2E_SKIP_BUILD) {
    build(BUILD_DIR, {});
    build(CACHED_BUILD_DIR, { LAUNCH_MODE: 'cached' });
    // Links to the demo site's host and tapped notifications open their page
    // (outside-opens.e2e.ts); later opt-in settings join this build rather than make their own.
    build(OPT_IN_BUILD_DIR, {
      APP_LINK_HOSTS: '127.0.0.1',
      PUSH_OPENS_URL: '1',
      // The demo site's sign-in goes through the pop-up to the stand-in provider (sign-in-handoff.e2e.ts).
      SIGN_IN_HANDOFF_URL: `${SITE_ORIGIN}/site/app-sign-in`,
      SIGN_IN_HANDOFF_HOSTS: `127.0.0.1:${PANEL_PORT}/idp`,
      // Light or dark as the browser is set (appearance.e2e.ts); the other tests run light.
      APPEARANCE: 'system',
      ...BRIDGE_SETTINGS,
      // Offline, the page stays and visited pages open from the cache (offline-pages.e2e.ts).
      OFFLINE_PAGES: '1',
    });
  }
  // Sign-in goes to the Auth emulator, which hands out one-time codes to the tests.
  const auth = await startAuthEmulator(AUTH_PORTS);
  // The demo site shares the app's origin, so the web view's frame twin can read its address and history.
  const panel = await startDemoPanel({
    port: PANEL_PORT,
    host: '127.0.0.1',
    siteOrigin: SITE_ORIGIN,
  });
  const site = await serveStatic(BUILD_DIR, {
    port: SITE_PORT,
    proxy: { paths: ['/site', '/images'], target: panel.origin },
    variants: {
      [CACHED_BUILD_COOKIE.value]: CACHED_BUILD_DIR,
      [OPT_IN_BUILD_COOKIE.value]: OPT_IN_BUILD_DIR,
    },
  });
  return async () => {
    await site.close();
    await panel.close();
    await auth.close();
  };
}
