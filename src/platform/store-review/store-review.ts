/*
 * Passes the availability check and the review request straight on to expo-store-review.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReviewModule } from './store-review.types';

export const storeReview: StoreReviewModule['storeReview'] = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  request: () => ExpoStoreReview.requestReview(),
};
