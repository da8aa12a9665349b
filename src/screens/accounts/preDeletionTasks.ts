// What the server must do while the person is still signed in, before the account goes: take
// the push token off both push lists, then clean up the person's community data.
import { cleanupUserData, removeExpoTokenFromNotifications } from '../../backend/operations';
import type { NotificationListPath } from '../../model/records';
import type { AppDispatch } from '../../state/store';

export const NOTIFICATION_LISTS: NotificationListPath[] = [
  'notifications/newCommunityPost',
  'notifications/newMotivationPost',
];

/** True when every call succeeded; the first failure stops it. */
export async function runPreDeletionTasks(
  dispatch: AppDispatch,
  { uid, expoToken }: { uid: string; expoToken: unknown },
): Promise<boolean> {
  if (typeof expoToken === 'string' && expoToken !== '') {
    const removals = await Promise.all(
      NOTIFICATION_LISTS.map((path) =>
        dispatch(removeExpoTokenFromNotifications({ path, expoToken })),
      ),
    );
    if (removals.some((outcome) => !outcome.ok)) return false;
  }
  const cleanup = await dispatch(cleanupUserData({ uid }));
  return cleanup.ok;
}
