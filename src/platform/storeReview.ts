// The app store's in-app review prompt on the phone. Neither call throws: a failure reads as
// "not available" and a prompt that cannot be shown is only logged.
import * as StoreReview from 'expo-store-review';

import { log } from './log';

export async function isReviewAvailable(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch (error) {
    log(error);
    return false;
  }
}

export async function requestReview(): Promise<void> {
  try {
    await StoreReview.requestReview();
  } catch (error) {
    log(error);
  }
}
