// "I Smoked" and a changed quit date: the same record changes as a slip that starts over, in
// the store at once and in the user record.
import { userSoftUpdate, userUpdate } from '../../backend/operations';
import { newAttemptFields } from '../../progress';
import type { AppDispatch } from '../../state/store';

export function startNewAttempt(dispatch: AppDispatch, streaks: unknown, at: Date): void {
  for (const [prop, value] of newAttemptFields(streaks, at)) {
    dispatch(userSoftUpdate({ prop, value }));
    dispatch(userUpdate({ prop, value }));
  }
}
