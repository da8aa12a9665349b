import { formatStreakDate } from '../../progress';
import type { UserRecord } from '../../model/records';

/** The record a signed-in person without one gets: no habit profile yet, an attempt from now. */
export function defaultUserRecord(
  now: Date = new Date(),
): Required<Pick<UserRecord, 'daysPerPod' | 'podsPerPack' | 'costPerPack' | 'streaks'>> {
  return {
    daysPerPod: '',
    podsPerPack: 1,
    costPerPack: 0,
    streaks: [{ startDate: formatStreakDate(now), endDate: '' }],
  };
}
