import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CheckInData } from '../../model/checkIn';
import { renderWithStore } from '../../testing/renderScreen';
import { CheckInSettings } from './CheckInSettings';

jest.mock('../../backend/operations', () => ({
  agreeToCheckIn: jest.fn(() => () => Promise.resolve({ ok: true, data: true })),
  setCheckInTime: jest.fn(() => () => Promise.resolve({ ok: true, data: undefined })),
  withdrawCheckIn: jest.fn(() => () => Promise.resolve({ ok: true, data: undefined })),
  syncCheckInReminders: jest.fn(() => () => Promise.resolve({ ok: true, data: 0 })),
}));
jest.mock('./useCheckIns', () => ({ useCheckIns: jest.fn() }));

const operations = jest.requireMock('../../backend/operations') as Record<string, jest.Mock>;
const { useCheckIns } = jest.requireMock('./useCheckIns') as { useCheckIns: jest.Mock };

const agreed = { on: true, minute: 19 * 60, since: 1000 };
const NONE = { answered: 0, asked: 0 };

function draw(data: CheckInData | null) {
  useCheckIns.mockReturnValue({ data, pendingCount: 0 });
  renderWithStore(<CheckInSettings />, { uid: 'u1' });
}

beforeEach(() => jest.clearAllMocks());

describe('the daily check-in in settings', () => {
  it('starts the check-ins at the time chosen, 19:00 unless moved', async () => {
    draw({ settings: null, days: {}, totals: NONE, moreHelpDismissedAt: null });
    expect(screen.getByText('7:00 pm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-in-settings-time-earlier'));
    fireEvent.press(screen.getByTestId('check-in-settings-time-earlier'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-in-agree'));
    });
    expect(operations.agreeToCheckIn).toHaveBeenCalledWith(18 * 60, null);
    expect(screen.getByText('Check-ins start at 6:00 pm.')).toBeTruthy();
  });

  it('changes the time at once once agreed, and withdraws', async () => {
    draw({ settings: agreed, days: {}, totals: NONE, moreHelpDismissedAt: null });
    expect(
      screen.getByText('On, at 7:00 pm. Every day for the first month, then less often.'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-in-settings-time-later'));
    });
    expect(operations.setCheckInTime).toHaveBeenCalledWith(19 * 60 + 30, agreed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-in-withdraw'));
    });
    expect(operations.withdrawCheckIn).toHaveBeenCalledWith(agreed);
    expect(screen.getByText('Check-ins stopped. No more reminders.')).toBeTruthy();
  });

  it.each([
    ['23:30 wraps to midnight', 23 * 60 + 30, 'later', '12:00 am'],
    ['00:00 wraps to 23:30', 0, 'earlier', '11:30 pm'],
  ])('%s', async (_case, minute, step, expected) => {
    draw({ settings: { ...agreed, minute }, days: {}, totals: NONE, moreHelpDismissedAt: null });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`check-in-settings-time-${step}`));
    });
    expect(screen.getByTestId('check-in-settings-time-time').props.children).toBe(expected);
  });

  it('says how many were answered of those asked, across every attempt', () => {
    draw({
      settings: agreed,
      // The current attempt's records are fewer than the totals count.
      days: { 3: { kind: 'answered', at: 3, vaped: 'asUsual', craving: 4 } },
      totals: { answered: 12, asked: 14 },
      moreHelpDismissedAt: null,
    });
    expect(screen.getByText('Answered 12 of 14 check-ins')).toBeTruthy();
  });

  it('says so when a change does not go through', async () => {
    operations.withdrawCheckIn.mockImplementationOnce(
      () => () => Promise.resolve({ ok: false, error: { kind: 'offline', message: 'x' } }),
    );
    draw({ settings: agreed, days: {}, totals: NONE, moreHelpDismissedAt: null });
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-in-withdraw'));
    });
    expect(
      screen.getByText('That did not go through. Please check your connection and try again.'),
    ).toBeTruthy();
  });
});
