import ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfoModule } from './app-info.types';

// The app config the build was made with: its name, store version and build number.
export const appInfo: AppInfoModule['appInfo'] = () => {
  const config = ExpoConstants.expoConfig;
  const android = Platform.OS === 'android';
  return {
    name: config?.name ?? '',
    version: config?.version ?? '',
    build: String(
      (android ? config?.android?.versionCode : config?.ios?.buildNumber) ?? '',
    ),
    platform: android ? 'android' : 'ios',
  };
};
