import type { TrackingPermission } from './tracking.types';

export type { TrackingPermission } from './tracking.types';

// Browsers have no such permission.
export const trackingPermission: TrackingPermission = {
  request: async () => true,
};
