/*
 * In the browser a review is reported as available, and a request hands showStandIn a message.
 */
import { showStandIn } from '../shared/stand-in.web';
import type { StoreReviewModule } from './store-review.types';

export const storeReview: StoreReviewModule['storeReview'] = {
  isAvailable: async () => true,
  request: async () =>
    showStandIn('Review: the store would be asked for its prompt'),
};
