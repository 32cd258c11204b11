import * as ExpoStoreReview from 'expo-store-review';
import type { StoreReview } from './types';

export { StoreReviewToken } from './types';
export type { StoreReview } from './types';

export const storeReview: StoreReview = {
  async isAvailable() {
    try {
      return await ExpoStoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestReview() {
    try {
      await ExpoStoreReview.requestReview();
    } catch {
      // The prompt is a courtesy: when the platform refuses, nothing shows.
    }
  },
};
