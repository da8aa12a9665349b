// The device facilities screens reach for themselves (the store's review prompt, the few entries
// kept on the device), reporting failure the way every operation does: an outcome, and the
// failure in the log once.
import { getItem, setItem } from '../../platform/keyValueStore';
import { isReviewAvailable, requestReview } from '../../platform/storeReview';
import { attempt, type Outcome } from './outcome';

/** Shows the store's review prompt where the device has one; true once it was asked for. */
export function askForStoreReview(): Promise<Outcome<boolean>> {
  return attempt(async () => {
    if (!(await isReviewAvailable())) return false;
    await requestReview();
    return true;
  });
}

/** One entry of the device's key-value store; null when it is absent. */
export function readDeviceEntry(key: string): Promise<Outcome<string | null>> {
  return attempt(async () => (await getItem(key)) ?? null);
}

export function writeDeviceEntry(key: string, value: string): Promise<Outcome> {
  return attempt(() => setItem(key, value));
}
