// The server functions that touch other people's data, as operations with an outcome. Screens
// reach them here, never through the raw callable wrappers.
import type { NotificationListPath } from '../../model/records';
import type { AppThunk } from '../../state/store';
import * as functions from '../functions';
import { attempt, type Outcome } from './outcome';

type BlockPayload = { otherUserId: string; uid: string };

/** Record a block on both people's lists (the server writes `blockedUsers`). */
export function blockUser(payload: BlockPayload): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      await functions.blockUser(payload);
    });
}

/** Lift a block the person made. */
export function unblockUser(payload: BlockPayload): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      await functions.unblockUser(payload);
    });
}

/** Take the device's push token off one of the server's push lists. */
export function removeExpoTokenFromNotifications(payload: {
  path: NotificationListPath;
  expoToken: string;
}): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      await functions.removeExpoTokenFromNotifications(payload);
    });
}

/** The server's clean-up of the person's data, run just before the account is deleted. */
export function cleanupUserData(payload: { uid: string }): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      await functions.cleanupUserData(payload);
    });
}
