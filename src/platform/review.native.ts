import * as StoreReview from 'expo-store-review';
import type { ReviewPort } from './types';

export function createReview(): ReviewPort {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    request: () => StoreReview.requestReview(),
  };
}
