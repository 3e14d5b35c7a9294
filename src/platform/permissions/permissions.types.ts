export type PermissionStatus = 'granted' | 'denied';

/** The one runtime permission the home page asks for: saving downloads. */
export interface Permissions {
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
}
