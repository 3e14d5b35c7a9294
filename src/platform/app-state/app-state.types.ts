/** Whether the app is in front of the user, as the system tells it. */
export interface AppVisibility {
  /** True while the system keeps the app in the background (a launch for a push message). */
  inBackground(): boolean;
  /** Called on every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export type AppVisibilityModule = { appVisibility: AppVisibility };
