export interface AppExit {
  /** Asks the operating system to close the app, where it allows that. */
  exit(): void;
  /** Starts the app again from its first page, as a cold launch would. */
  restart(): Promise<void>;
}
