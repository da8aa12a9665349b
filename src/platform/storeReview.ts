// The device's app-store review prompt.
import * as StoreReview from 'expo-store-review';

/** Whether this device can show the store's review prompt. */
export function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the store to show its review prompt; settles when the request is done. */
export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}
