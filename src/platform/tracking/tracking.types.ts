/** The system's tracking permission (App Tracking Transparency on iOS). */
export interface TrackingPermission {
  /** Asks where the system requires it (iOS, once); resolves whether tracking is allowed. */
  request(): Promise<boolean>;
}

export type TrackingModule = { trackingPermission: TrackingPermission };
