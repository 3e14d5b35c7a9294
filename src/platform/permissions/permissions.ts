/*
 * Reports and requests the storage permission that saving a download needs. Where the system needs
 * none, both methods answer 'granted' without asking it: API 28 asks, API 29 does not.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus, Permissions } from './permissions.types';

export type { PermissionStatus, Permissions } from './permissions.types';

// Android 10 (API 29) saves downloads without any storage permission; iOS has none at all.
const needsStoragePermission =
  Platform.OS === 'android' && Number(Platform.Version) < 29;
const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const permissions: Permissions = {
  async storageStatus(): Promise<PermissionStatus> {
    if (!needsStoragePermission) return 'granted';
    // Only reads the current state; no dialog appears.
    return (await PermissionsAndroid.check(STORAGE)) ? 'granted' : 'denied';
  },
  async requestStorage(): Promise<PermissionStatus> {
    if (!needsStoragePermission) return 'granted';
    const result = await PermissionsAndroid.request(STORAGE);
    // A refusal with "never ask again" also counts as 'denied'.
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
