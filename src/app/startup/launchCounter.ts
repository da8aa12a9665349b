import { logFailure } from '../../backend/operations/outcome';
import { getItem, setItem } from '../../platform/keyValueStore';

export const OPEN_COUNT_KEY = 'openCount';

/**
 * The counter text to store after a start, given what was stored before.
 * Anything but plain digits would turn into "NaN" for good, so such a value
 * starts the count over.
 */
export function nextOpenCount(stored: string | null): string {
  if (stored === null || !/^\d+$/.test(stored)) return '1';
  const count = Number(stored);
  return Number.isSafeInteger(count) ? String(count + 1) : '1';
}

/** Counts this start. A storage failure is logged and start-up goes on. */
export async function updateLaunchCounter(): Promise<void> {
  try {
    const stored = await getItem(OPEN_COUNT_KEY);
    await setItem(OPEN_COUNT_KEY, nextOpenCount(stored));
  } catch (error) {
    logFailure(error);
  }
}
