import { reloadAppAsync } from 'expo';
import { BackHandler, Platform } from 'react-native';

import { logger } from '../../lib/logger';
import type { AppExit } from './app-exit.types';

export type { AppExit } from './app-exit.types';

export const appExit: AppExit = {
  exit() {
    // iOS gives apps no way to close themselves.
    if (Platform.OS === 'android') BackHandler.exitApp();
    else logger.debug('App exit: not possible on', Platform.OS);
  },
  // Expo's reload runs the bundle again in release builds too, unlike React Native's DevSettings.
  restart: () => reloadAppAsync('restart after a render error'),
};
