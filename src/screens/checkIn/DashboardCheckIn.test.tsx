import { screen } from '@testing-library/react-native';

import type { CheckInData } from '../../model/checkIn';
import type { SupportData } from '../../model/support';
import { countedWindow, utcDay } from '../../progress';
import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { slipLog, supportData } from '../../testing/supportLogs';
import { DashboardCheckIn } from './DashboardCheckIn';

jest.mock('../../backend/operations', () => ({
  storeMissedCheckIns: jest.fn(() => () => Promise.resolve({ ok: true, data: undefined })),
  dismissMoreHelp: jest.fn(() => () => Promise.resolve({ ok: true, data: undefined })),
}));
jest.mock('../support/useSupport', () => ({ useSupport: jest.fn() }));
jest.mock('./useCheckIns', () => ({ useCheckIns: jest.fn() }));
jest.mock('./useReminderSync', () => ({ useReminderSync: jest.fn() }));
jest.mock('./CheckInCard', () => ({ CheckInCard: () => null }));
jest.mock('./CheckInOffer', () => ({ CheckInOffer: () => null }));

const { useSupport } = jest.requireMock('../support/useSupport') as { useSupport: jest.Mock };
const { useCheckIns } = jest.requireMock('./useCheckIns') as { useCheckIns: jest.Mock };

// The evening of 10 March 2026 in New York.
const NOW = new Date(2026, 2, 10, 21, 0);
const DAY = 86_400_000;
const ago = (days: number) => NOW.getTime() - days * DAY;

/** The dashboard's reading of these slips: counts of the days between, the cut days' slips. */
function counted(times: number[]): SupportData {
  const { firstDay, today } = countedWindow(NOW);
  const slipCounts = { first: firstDay + 1, last: today - 1, byDay: {} as Record<number, number> };
  for (const at of times) {
    const day = utcDay(at);
    if (day > firstDay && day < today) slipCounts.byDay[day] = (slipCounts.byDay[day] ?? 0) + 1;
  }
  const read = times.filter((at) => utcDay(at) <= firstDay || utcDay(at) >= today);
  return { ...supportData(read.map((at) => slipLog(at))), slipCounts };
}

const checkIns = (moreHelpDismissedAt: number | null): CheckInData => ({
  settings: null,
  days: {},
  totals: { answered: 0, asked: 0 },
  moreHelpDismissedAt,
});

/** Draws the block with the dashboard's reading and, when it is asked for, the two weeks'. */
function draw(dashboard: SupportData | null, dismissedAt: number | null, recent?: SupportData) {
  useCheckIns.mockReturnValue({ data: checkIns(dismissedAt), pendingCount: 0 });
  useSupport.mockImplementation((window: string | null) => ({
    data: window === 'dashboard' ? dashboard : window === 'cluster' ? (recent ?? null) : null,
    pendingCount: 0,
  }));
  renderWithStore(<DashboardCheckIn navigation={fakeNavigation('Dashboard') as any} />, {
    uid: 'u1',
  });
}

const windowsRead = () =>
  useSupport.mock.calls.map(([window, options]) => [window, options?.after ?? null]);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useSupport.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('more help on the dashboard', () => {
  it.each<[string, number[], number | null, boolean]>([
    ['three slips on whole days this week', [ago(5), ago(4), ago(2)], null, true],
    ['no slips', [], null, false],
    ['slips only before it was put away', [ago(5), ago(4), ago(2)], ago(1), false],
  ])('decides from the counts alone: %s', (_case, times, dismissedAt, shown) => {
    draw(counted(times), dismissedAt);
    expect(screen.queryByTestId('more-help-card') !== null).toBe(shown);
    expect(windowsRead().filter(([window]) => window === 'cluster')).toEqual([]);
  });

  it('reads the slips of the last two weeks since it was put away when the counts cannot tell, and shows nothing until they answer', () => {
    // Put away in the middle of a UTC day that has three slips: some may be from before.
    const times = [ago(2), ago(1.28), ago(1.2), ago(1.1)];
    const dismissedAt = ago(1.3);
    draw(counted(times), dismissedAt);
    expect(windowsRead()).toContainEqual(['cluster', dismissedAt]);
    expect(screen.queryByTestId('more-help-card')).toBeNull();

    useSupport.mockReset();
    draw(
      counted(times),
      dismissedAt,
      supportData([ago(1.28), ago(1.2), ago(1.1)].map((at) => slipLog(at))),
    );
    expect(screen.getByTestId('more-help-card')).toBeTruthy();
  });

  it('shows nothing and reads no more while the dashboard\u2019s reading has not answered', () => {
    draw(null, null);
    expect(screen.queryByTestId('more-help-card')).toBeNull();
    expect(windowsRead().filter(([window]) => window === 'cluster')).toEqual([]);
  });
});
