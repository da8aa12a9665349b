/*
 * Checks which morning a slip's reminder falls on and under what conditions it is scheduled. The
 * nextMorning cases are plain date arithmetic on the device's local clock. The scheduling cases
 * run the real scheduleSlipReminder against a mocked notifications module and a clock held at one
 * moment. Call counts are cleared before each of those, but a permission answer stays in the mock,
 * so each case sets its own first.
 */
import * as Notifications from 'expo-notifications';

import { log } from './log';
import { scheduleSlipReminder } from './slipReminder';
import { nextMorning, SLIP_REMINDER_TITLE } from './slipReminderTime';

// Jest hoists these mocks above the imports, so slipReminder gets the mocked log and notifications
// modules, also through its dynamic import.
jest.mock('./log', () => ({ log: jest.fn() }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const permission = jest.mocked(Notifications.getPermissionsAsync);
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

describe('nextMorning', () => {
  // Months count from zero, so 2 is March. Hour 3 is below the limit of 4 and keeps the date,
  // while 4:00 moves on a day; 31 December plus one rolls over into 1 January.
  it.each([
    ['an evening slip', new Date(2026, 2, 10, 21, 30), new Date(2026, 2, 11, 9, 0)],
    ['a slip at 3:59 in the night', new Date(2026, 2, 11, 3, 59), new Date(2026, 2, 11, 9, 0)],
    ['a slip at 4:00', new Date(2026, 2, 11, 4, 0), new Date(2026, 2, 12, 9, 0)],
    // The night the clocks go forward is an hour short; the reminder stays at 9 on the clock.
    ['the night before clocks go forward', new Date(2026, 2, 7, 22, 0), new Date(2026, 2, 8, 9, 0)],
    ['the last day of the year', new Date(2026, 11, 31, 12, 0), new Date(2027, 0, 1, 9, 0)],
  ])('%s', (_case, at, expected) => {
    expect(nextMorning(at)).toEqual(expected);
    expect(nextMorning(at).getHours()).toBe(9);
  });
});

describe('scheduleSlipReminder', () => {
  // Fifteen minutes after the evening slip below and before its reminder at 9:00 on the 11th, so
  // that reminder still lies ahead.
  const now = new Date(2026, 2, 10, 21, 45);
  beforeEach(() => {
    jest.useFakeTimers({ now });
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('schedules one notification for the next morning where notifications are allowed', async () => {
    permission.mockResolvedValue({ status: 'granted' } as never);
    await expect(scheduleSlipReminder(new Date(2026, 2, 10, 21, 30))).resolves.toBe(true);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0]).toMatchObject({
      content: { title: SLIP_REMINDER_TITLE },
      trigger: { type: 'date', date: new Date(2026, 2, 11, 9, 0), channelId: 'default' },
    });
  });

  it.each(['denied', 'undetermined'])(
    'neither asks nor schedules when permission is %s',
    async (status) => {
      permission.mockResolvedValue({ status } as never);
      await expect(scheduleSlipReminder(now)).resolves.toBe(false);
      expect(schedule).not.toHaveBeenCalled();
    },
  );

  // A slip on 8 March at 20:00 points to 9 March at 9:00, which is before the held clock.
  // Permission is granted so that the date alone decides.
  it('schedules nothing for a morning already past', async () => {
    permission.mockResolvedValue({ status: 'granted' } as never);
    await expect(scheduleSlipReminder(new Date(2026, 2, 8, 20, 0))).resolves.toBe(false);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('answers false and logs when the system refuses', async () => {
    permission.mockResolvedValue({ status: 'granted' } as never);
    // Rejects a single call, after which the mock's normal answer applies again. The code logs the
    // error's message, not the Error object.
    schedule.mockRejectedValueOnce(new Error('no alarms allowed'));
    await expect(scheduleSlipReminder(now)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Slip reminder error:', 'no alarms allowed');
  });
});
