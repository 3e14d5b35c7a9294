export interface StoreReview {
  /** False where the system offers no in-app review (no Play Store, an old system). */
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its review prompt; it may show nothing (it keeps a quota). */
  request(): Promise<void>;
}

export type StoreReviewModule = { storeReview: StoreReview };
