export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
};

export interface FirebaseCore {
  /** The default app from the platform's own configuration (service files). */
  initializeDefault(): Promise<void>;
  /** The default app with explicit options (iOS). */
  initializeWithOptions(options: FirebaseOptions): Promise<void>;
}

export type FirebaseAppModule = {
  firebaseCore: FirebaseCore;
};
