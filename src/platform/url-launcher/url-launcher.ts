/*
 * Passes addresses to expo-linking; open drops the library's result, so callers see only
 * completion or rejection.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './url-launcher.types';

export type { UrlLauncher } from './url-launcher.types';

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
