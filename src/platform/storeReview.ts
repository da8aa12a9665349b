// The device's app-store review prompt.
import * as StoreReview from 'expo-store-review';

/** Whether the device can show the store's review prompt. */
export async function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the store to show its review prompt; resolves when the request is done. */
export async function requestReview(): Promise<void> {
  await StoreReview.requestReview();
}
