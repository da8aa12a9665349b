// The one-time push registration of a person's record: the token is asked for once, the record
// notes that it was asked whatever the answer, and whoever allows pushes gets those about new
// motivation posts from then on.
import type { NotificationSettings, UserRecord } from '../../model/records';
import { requestPushNotifications } from '../../platform/push';
import type { AppThunk } from '../../state/store';
import { attempt, type Outcome } from './outcome';
import { userSoftUpdate, userUpdate } from './profile';

function hasToken(user: UserRecord): boolean {
  return typeof user.expoToken === 'string' && user.expoToken !== '';
}

function settingsOf(user: UserRecord): NotificationSettings {
  const settings: unknown = user.notificationSettings;
  return typeof settings === 'object' && settings !== null && !Array.isArray(settings)
    ? (settings as NotificationSettings)
    : {};
}

/** Only a record with no token that was never asked gets the question. */
export function needsPushRegistration(user: UserRecord): boolean {
  return !hasToken(user) && settingsOf(user).askedForPushNotifications !== true;
}

/** The preferences after the question: motivation pushes on with a token, never switched off. */
export function registeredPreferences(
  user: UserRecord,
  token: string | undefined,
): NotificationSettings {
  const { newMotivationPost, ...others } = settingsOf(user);
  const next: NotificationSettings = { ...others, askedForPushNotifications: true };
  if (newMotivationPost === true || token !== undefined) next.newMotivationPost = true;
  return next;
}

/**
 * Runs the registration when the signed-in person's live record calls for it; the outcome says
 * whether it ran. Where no token can exist (a simulator, the browser) it fails and stores
 * nothing, so nothing is recorded as asked.
 */
export const firstTimePushRegistration =
  (): AppThunk<Promise<Outcome<boolean>>> => (dispatch, getState) =>
    attempt(async () => {
      const user = getState().user;
      // The copy kept on the device may be behind the record: it is no ground for a write.
      if (user.fromDevice === true || !needsPushRegistration(user)) return false;
      const token = await requestPushNotifications();
      dispatch(
        userUpdate({ prop: 'notificationSettings', value: registeredPreferences(user, token) }),
      );
      if (token !== undefined) {
        dispatch(userSoftUpdate({ prop: 'expoToken', value: token }));
        dispatch(userUpdate({ prop: 'expoToken', value: token }));
      }
      return true;
    });
