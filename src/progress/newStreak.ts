// Starting a new quit attempt at a given time: "I Smoked" and a slip that starts over (now or
// earlier), and a changed quit date.
import { formatStreakDate } from './streakDate';
import type { Streak } from '../model/records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasStart = (entry: unknown): entry is Streak =>
  isRecord(entry) &&
  ((typeof entry.startDate === 'string' && entry.startDate !== '') ||
    typeof entry.startDate === 'number');

/**
 * The stored attempts as a list, oldest first. The database hands a list with gaps back as a
 * map keyed by position; entries that name no start are no attempt at all (the database would
 * refuse the whole list with them in it), so they are left out.
 */
export function storedStreaks(streaks: unknown): Streak[] {
  if (!isRecord(streaks) && !Array.isArray(streaks)) return [];
  const values = Array.isArray(streaks)
    ? streaks
    : Object.keys(streaks)
        .filter((key) => /^\d+$/.test(key))
        .sort((a, b) => Number(a) - Number(b))
        .map((key) => streaks[key]);
  return values.filter(hasStart);
}

/**
 * The attempts after a new start at `at`: the last one ends then and a running one begins
 * then; with none stored, the running one is the only one. Earlier attempts stay as they are.
 */
export function streaksWithNewStart(streaks: unknown, at: Date): Streak[] {
  const when = formatStreakDate(at);
  const kept = storedStreaks(streaks);
  const running: Streak = { startDate: when, endDate: '' };
  if (kept.length === 0) return [running];
  const last = kept[kept.length - 1];
  return [...kept.slice(0, -1), { ...last, endDate: when }, running];
}

/** The record fields a new attempt changes, in the order they are written: the streaks by the
 *  rule above, and the badges, which the new attempt earns again from the first. */
export function newAttemptFields(
  streaks: unknown,
  at: Date,
): [['streaks', Streak[]], ['badges', []]] {
  return [
    ['streaks', streaksWithNewStart(streaks, at)],
    ['badges', []],
  ];
}
