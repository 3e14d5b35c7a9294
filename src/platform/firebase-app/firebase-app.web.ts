import type { FirebaseCore } from './firebase-app.types';

// The web build has no native Firebase; nothing on web needs the default app yet.
export const firebaseCore: FirebaseCore = {
  async initializeDefault() {},
  async initializeWithOptions() {},
};
