import type { Permissions } from './permissions.types';

export type { PermissionStatus, Permissions } from './permissions.types';

// The browser saves downloads by itself.
export const permissions: Permissions = {
  storageStatus: async () => 'granted',
  requestStorage: async () => 'granted',
};
