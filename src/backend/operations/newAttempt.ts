// The one way a new quit attempt starts: the streaks by the new-start rule, the badges taken
// away, both in the store at once and in the user record. A slip that starts over comes here;
// "I Smoked" in the settings makes the same changes (newAttemptFields) itself.
import { newAttemptFields } from '../../progress';
import type { AppThunk } from '../../state/store';
import { userSoftUpdate, userUpdate } from './profile';

/** `streaks` defaults to the record in the store. */
export const startNewAttempt =
  (at: Date, streaks?: unknown): AppThunk =>
  (dispatch, getState) => {
    for (const [prop, value] of newAttemptFields(streaks ?? getState().user.streaks, at)) {
      dispatch(userSoftUpdate({ prop, value }));
      dispatch(userUpdate({ prop, value }));
    }
  };
