// One local reminder on the morning after a slip, on the phone, only where the person already
// allows notifications (it never asks). Nothing about it goes to the server.
import { log } from './log';
import { nextMorning, SLIP_REMINDER_BODY, SLIP_REMINDER_TITLE } from './slipReminderTime';

// Android shows a notification only through a channel; push registration makes the same one.
const CHANNEL = 'default';

/** True when a reminder was scheduled; false without permission, for a morning already past,
 *  or when the system refuses (the failure is logged). */
export async function scheduleSlipReminder(at: Date): Promise<boolean> {
  try {
    const when = nextMorning(at);
    if (!(when.getTime() > Date.now())) return false;
    // Loaded when a slip is logged, not with the screens that offer it: the module does work
    // (and warns in development) as soon as it is imported.
    const Notifications = await import('expo-notifications');
    const { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') return false;
    await Notifications.setNotificationChannelAsync(CHANNEL, {
      name: CHANNEL,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    await Notifications.scheduleNotificationAsync({
      content: { title: SLIP_REMINDER_TITLE, body: SLIP_REMINDER_BODY },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: when,
        channelId: CHANNEL,
      },
    });
    return true;
  } catch (error) {
    log('Slip reminder error:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
