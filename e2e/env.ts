// Where the browser tests run: a demo panel and the exported web build, both on loopback.
import { execFileSync } from 'node:child_process';

export const PANEL_PORT = Number(process.env.E2E_PANEL_PORT ?? 4199);
export const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 4198);
export const PANEL_ORIGIN = `http://127.0.0.1:${PANEL_PORT}`;
export const SITE_ORIGIN = `http://127.0.0.1:${SITE_PORT}`;
/** The Firebase Auth emulator and its hub and logging ports (E2E_AUTH_PORT moves all three). */
const AUTH_PORT = Number(process.env.E2E_AUTH_PORT ?? 4197);
export const AUTH_PORTS = {
  port: AUTH_PORT,
  hubPort: AUTH_PORT - 1,
  loggingPort: AUTH_PORT - 2,
};
export const AUTH_ORIGIN = `http://127.0.0.1:${AUTH_PORTS.port}`;
/** The app as it ships by default: no opt-in setting. */
export const BUILD_DIR = 'dist-e2e';
/** The same app built with LAUNCH_MODE=cached, served on the same origin to a browser with this cookie. */
export const CACHED_BUILD_DIR = 'dist-e2e-cached';
export const CACHED_BUILD_COOKIE = { name: 'build', value: 'cached' };
/**
 * The same app with the opt-in behaviour the default leaves off (links into the app, push taps
 * that open their page), likewise served to a browser with this cookie.
 */
export const OPT_IN_BUILD_DIR = 'dist-e2e-opt-in';
export const OPT_IN_BUILD_COOKIE = { name: 'build', value: 'opt-in' };
export const SHOTS_DIR = 'artifacts/e2e';

/** Chromium's switches for a measured, quiet browser: no GPU, no QUIC, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium from PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}
