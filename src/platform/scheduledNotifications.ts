// Local notifications the app scheduled on the device.
import * as Notifications from 'expo-notifications';

/** Cancels every local notification still scheduled. */
export async function cancelAllScheduledNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}
