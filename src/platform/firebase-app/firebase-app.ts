import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './firebase-app.types';

function hasDefaultApp(): boolean {
  return getApps().some((app) => app.name === '[DEFAULT]');
}

export const firebaseCore: FirebaseCore = {
  async initializeDefault() {
    // The native layer creates the default app at launch; asking for it proves it is there.
    if (!hasDefaultApp())
      throw new Error('Firebase default app is not configured');
  },
  async initializeWithOptions(options) {
    if (hasDefaultApp()) return;
    await initializeApp({
      ...options,
      // Required by the SDK even though the app uses neither database nor storage.
      databaseURL: `https://${options.projectId}.firebaseio.com`,
      storageBucket: `${options.projectId}.appspot.com`,
    });
  },
};
