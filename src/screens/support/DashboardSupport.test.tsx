import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { SupportData } from '../../model/support';
import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { slipLog, supportData } from '../../testing/supportLogs';
import { DashboardSupport } from './DashboardSupport';

jest.mock('../../backend/operations', () => ({ markReasonsAsked: jest.fn() }));
jest.mock('./useSupport', () => ({ useSupport: jest.fn() }));
jest.mock('../../progress', () => ({
  ...jest.requireActual('../../progress'),
  acrossAttempts: jest.fn(),
  countedSlipsInLastDays: jest.fn(),
}));

const { markReasonsAsked } = jest.requireMock('../../backend/operations') as {
  markReasonsAsked: jest.Mock;
};
const { useSupport } = jest.requireMock('./useSupport') as { useSupport: jest.Mock };
const progress = jest.requireMock('../../progress') as Record<string, jest.Mock>;

const NOW = new Date(2026, 11, 26, 10, 0);
const DAY = 24 * 3_600_000;
const profile = {
  uid: 'u1',
  currencySymbol: '€',
  streaks: [
    { startDate: 'December 1, 2026, 9:00 am', endDate: 'December 10, 2026, 9:00 am' },
    { startDate: 'December 10, 2026, 9:00 am', endDate: '' },
  ],
};

function draw(data: SupportData | null) {
  useSupport.mockReturnValue({ data, pendingCount: 0 });
  const navigation = fakeNavigation('Dashboard');
  const view = renderWithStore(<DashboardSupport navigation={navigation as any} />, profile);
  return Object.assign(navigation, { view });
}

const support = (reasonsAsked: boolean) => supportData([], [], { reasonsAsked });
const spoken = (id: string) => screen.getByTestId(id).props.accessibilityLabel;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  progress.acrossAttempts.mockReturnValue({
    totalFreeMs: 25 * DAY + 1 * 3_600_000,
    moneyKept: 62.5,
    longestStreakMs: 16 * DAY,
    attempts: 2,
    currentStreakMs: 16 * DAY,
  });
  progress.countedSlipsInLastDays.mockReturnValue(3);
  markReasonsAsked.mockReset();
  markReasonsAsked.mockImplementation(() => () => Promise.resolve({ ok: true, data: undefined }));
});
afterEach(() => jest.useRealTimers());

describe("the dashboard's support block", () => {
  it('reads each figure across attempts as one text, from the whole record, the logs and the totals', () => {
    const data = supportData([], [], {
      reasonsAsked: true,
      totals: { slips: 9, cravingsBeaten: 4 },
    });
    draw(data);
    expect(useSupport).toHaveBeenCalledWith('dashboard', { now: NOW });
    expect(progress.acrossAttempts).toHaveBeenCalledWith(
      expect.objectContaining({ streaks: profile.streaks }),
      NOW,
    );
    expect(progress.countedSlipsInLastDays).toHaveBeenCalledWith(data, NOW);
    expect(
      ['free', 'money', 'longest', 'attempts', 'slips', 'beaten'].map((key) =>
        spoken(`figure-${key}`),
      ),
    ).toEqual([
      'Vape-free in total: 25 days, 1 hour',
      'Money kept: €62.50',
      'Longest streak: 16 days',
      'Attempts: 2',
      'Slips in the last 30 days: 3',
      'Cravings beaten: 4',
    ]);
  });

  it('counts a slip saved a moment after the block was drawn, without waiting for the next minute', () => {
    progress.countedSlipsInLastDays.mockImplementation(
      jest.requireActual('../../progress').countedSlipsInLastDays,
    );
    const { view } = draw(support(true));
    expect(spoken('figure-slips')).toBe('Slips in the last 30 days: 0');

    act(() => jest.advanceTimersByTime(20_000));
    useSupport.mockReturnValue({
      data: supportData([slipLog(Date.now(), [], 's1')], [], { reasonsAsked: true }),
      pendingCount: 0,
    });
    view.rerender(
      <Provider store={view.store}>
        <DashboardSupport navigation={fakeNavigation() as any} />
      </Provider>,
    );
    expect(spoken('figure-slips')).toBe('Slips in the last 30 days: 1');
  });

  it.each([
    [0, null],
    [1, "1 log is saved on this device. It will be sent when you're back online."],
    [3, "3 logs are saved on this device. They will be sent when you're back online."],
  ])('with %i logs kept on the device, says so', (pendingCount, text) => {
    useSupport.mockReturnValue({ data: support(true), pendingCount });
    renderWithStore(<DashboardSupport navigation={fakeNavigation() as any} />, profile);
    if (text === null) expect(screen.queryByTestId('support-pending')).toBeNull();
    else expect(screen.getByTestId('support-pending')).toHaveTextContent(text);
  });

  it('leaves the cravings figure out until the logs have been read', () => {
    draw(null);
    expect(screen.queryByTestId('figure-beaten')).toBeNull();
    expect(spoken('figure-slips')).toBe('Slips in the last 30 days: 0');
  });

  it.each([
    ['Craving now', 'Craving'],
    ['Log a slip', 'Slip'],
    ['See my progress', 'MyProgress'],
  ])('"%s" opens %s in one tap', (name, route) => {
    const navigation = draw(support(true));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('asks for the reasons until the question is answered or skipped', async () => {
    const navigation = draw(support(false));
    fireEvent.press(screen.getByRole('button', { name: 'Write my reasons' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Reasons', { firstTime: true });
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await act(async () => {});
    expect(markReasonsAsked).toHaveBeenCalledTimes(1);

    screen.unmount();
    draw(support(true));
    expect(screen.queryByTestId('reasons-question')).toBeNull();
    screen.unmount();
    // Nothing is asked before the logs are read: the answer may already be there.
    draw(null);
    expect(screen.queryByTestId('reasons-question')).toBeNull();
  });
});
