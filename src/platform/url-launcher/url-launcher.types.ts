export interface UrlLauncher {
  /** Whether some app on the device says it can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when nothing could open it. */
  open(url: string): Promise<void>;
}
