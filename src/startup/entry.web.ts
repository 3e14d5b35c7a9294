import { registerBackgroundHandler } from '../push/background';
import { logger } from '../lib/logger';
import { beginLaunch } from './launch';
import { showLoadFailure } from './load-failure.web';

// What `expo` sets up first, the chunk loader among it: `import()` below needs it. Required, not
// imported, so that the type check stays out of expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

// The panel requests start now, while the page code (react-dom, react-native-web, the pages)
// is fetched and evaluated in a chunk of its own.
beginLaunch();
registerBackgroundHandler();
import('./register-root')
  .then(({ registerRoot }) => registerRoot())
  .catch((error: unknown) => {
    logger.debug('Page code did not load', error);
    showLoadFailure();
  });
