import { logger } from '../../lib/logger';
import type { AppExit } from './app-exit.types';

export type { AppExit } from './app-exit.types';

export const appExit: AppExit = {
  exit() {
    // Browsers close only windows that a script opened; otherwise this does nothing.
    logger.debug('App exit: closing the window');
    window.close();
  },
  async restart() {
    window.location.reload();
  },
};
