// The one way a new quit attempt starts: the streaks by the new-start rule, the badges taken
// away, both in the store at once and in the user record.
import { userSoftUpdate, userUpdate } from '../../backend/operations';
import type { AppDispatch } from '../../state/store';
import { streaksWithNewStart } from './newStreak';

export function startNewAttempt(dispatch: AppDispatch, streaks: unknown, at: Date): void {
  const next = streaksWithNewStart(streaks, at);
  for (const [prop, value] of [
    ['streaks', next],
    ['badges', []],
  ] as const) {
    dispatch(userSoftUpdate({ prop, value }));
    dispatch(userUpdate({ prop, value }));
  }
}
