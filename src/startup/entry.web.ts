import { registerBackgroundHandler } from '../push/background';
import { logger } from '../lib/logger';
import { SHEET_RETURN_PATH } from '../platform/sign-in-sheet/sheet-return-path';
import { beginLaunch } from './begin-launch';
import { beginSiteEarly } from './early-site.web';
import { showLoadFailure } from './load-failure.web';

// What `expo` sets up first, the chunk loader among it: `import()` below needs it. Required, not
// imported, so that the type check stays out of expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

// Modules the page code shares with the lazy pages sit in a chunk of their own. Expo's
// index.html runs it as a deferred script, and those have all run once DOMContentLoaded has
// fired (the ready state cannot tell: it is already "interactive" while they run).
function deferredScriptsRun(): Promise<void> {
  const [navigation] = performance.getEntriesByType?.('navigation') ?? [];
  const fired =
    document.readyState === 'complete' ||
    ((navigation as PerformanceNavigationTiming | undefined)
      ?.domContentLoadedEventEnd ?? 0) > 0;
  if (fired) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => resolve();
    document.addEventListener('DOMContentLoaded', done, { once: true });
    window.addEventListener('load', done, { once: true });
  });
}

// Our builds' index.html leaves that chunk to us, only fetching it ahead (tools/web-html.ts):
// it runs here, once the launch has begun, not before the first request.
function sharedChunkRun(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>(
    'link[rel="preload"][data-shared-chunk]',
  );
  if (!link) return deferredScriptsRun();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`${link.href} did not load`));
    document.head.appendChild(script);
  });
}

// The panel requests start now, while the page code (react-dom, react-native-web, the pages)
// is fetched and evaluated in a chunk of its own. The rest waits a task, so that the start-up,
// which runs on as soon as this script ends, sends the first request before the chunk is asked for.
// The site's frame begins as soon as the launch chooses the home page, page code or not.
function launch(): void {
  beginSiteEarly(beginLaunch());
  setTimeout(startPageCode, 0);
}

// The sign-in pop-up's last page only passes its address to the app that opened it.
function deliverSignInReturn(): void {
  document.body.textContent = 'بازگشت به برنامه…';
  // Its chunk needs the shared one to have run first.
  sharedChunkRun()
    .then(() => import('../platform/sign-in-sheet/sign-in-sheet'))
    .then(({ deliverSheetReturn }) => deliverSheetReturn())
    .catch((error: unknown) => logger.debug('Sign-in return lost', error));
}

if (window.location.pathname === SHEET_RETURN_PATH && window.opener)
  deliverSignInReturn();
else launch();

function startPageCode(): void {
  registerBackgroundHandler();
  Promise.all([import('./register-root'), sharedChunkRun()])
    .then(([{ registerRoot }]) => registerRoot())
    .catch((error: unknown) => {
      logger.debug('Page code did not load', error);
      showLoadFailure();
    });
}
