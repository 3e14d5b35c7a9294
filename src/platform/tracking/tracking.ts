import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermission } from './tracking.types';

export type { TrackingPermission } from './tracking.types';

// iOS shows its prompt the first time only and then answers from the user's setting; other
// platforms ask nothing and report it granted.
export const trackingPermission: TrackingPermission = {
  async request() {
    const { granted } = await requestTrackingPermissionsAsync();
    return granted;
  },
};
