export interface AppExit {
  /** Asks the operating system to close the app, where it allows that. */
  exit(): void;
}
