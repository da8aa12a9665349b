import { screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { SupportData } from '../../model/support';
import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { slipLog, supportData } from '../../testing/supportLogs';
import { MyProgressPage } from './MyProgressPage';

jest.mock('./useSupport', () => ({ useSupport: jest.fn() }));
jest.mock('../plan/usePlanReading', () => ({ usePlanReading: jest.fn(() => null) }));
// The tasks' part has tests of its own (src/screens/tasks).
jest.mock('../tasks/TaskSlots', () => ({ TasksProgressSlot: () => null }));
// The check-ins' line loads with the check-in's own code, which has its own tests.
jest.mock('../checkIn/CheckInFigures', () => ({ CheckInFigures: () => null }));
jest.mock('../../platform/analytics', () => ({ logScreenView: jest.fn() }));
jest.mock('../../progress', () => ({
  ...jest.requireActual('../../progress'),
  lastDays: jest.fn(),
  insights: jest.fn(),
}));

const { useSupport } = jest.requireMock('./useSupport') as { useSupport: jest.Mock };
const progress = jest.requireMock('../../progress') as Record<string, jest.Mock>;
const { usePlanReading } = jest.requireMock('../plan/usePlanReading') as {
  usePlanReading: jest.Mock;
};

const NOW = new Date(2026, 11, 26, 10, 0);
const data = (slips: number) =>
  supportData(
    Array.from({ length: slips }, (_, n) => slipLog(NOW.getTime(), [], `s${n}`)),
    [],
    { reasonsAsked: true },
  );

function draw(support: SupportData | null, olderToCome?: true) {
  useSupport.mockReturnValue({ data: support, pendingCount: 0, olderToCome });
  return renderWithStore(
    <MyProgressPage
      navigation={fakeNavigation() as any}
      route={{ key: 'p', name: 'MyProgress' } as any}
    />,
    { uid: 'u1', streaks: [{ startDate: 'December 20, 2026, 9:00 am', endDate: '' }] },
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  progress.lastDays.mockReturnValue([
    { day: '2026-12-24', slips: 0, cravingsPassed: 0, vapeFree: true },
    { day: '2026-12-25', slips: 1, cravingsPassed: 0, vapeFree: true },
    { day: '2026-12-26', slips: 0, cravingsPassed: 2, vapeFree: true },
  ]);
  progress.insights.mockReturnValue(null);
});
afterEach(() => jest.useRealTimers());

describe('progress across attempts', () => {
  it('draws the days as one picture, with the same days as text beside it, newest first', () => {
    draw(data(1));
    expect(progress.lastDays).toHaveBeenCalledWith(
      expect.objectContaining({ reasonsAsked: true }),
      NOW,
      30,
      new Date(2026, 11, 20, 9, 0).getTime(),
    );
    expect(screen.getByTestId('last-days-chart')).toHaveProp(
      'aria-label',
      'The last 3 days: 2 vape-free days, 1 day with a slip, 2 cravings beaten.',
    );
    const rows = within(screen.getByTestId('last-days-text')).getAllByTestId('last-days-row');
    expect(rows.map((row) => within(row).getByText(/.+/).props.children)).toEqual([
      'Sat, Dec 26: vape-free, 2 cravings beaten',
      'Fri, Dec 25: 1 slip',
      'Thu, Dec 24: vape-free',
    ]);
  });

  it('reads the days before the first attempt began as before the quit, and sizes the bars by the logs', () => {
    progress.lastDays.mockImplementation(jest.requireActual('../../progress').lastDays);
    draw(
      supportData(
        [
          slipLog(new Date(2026, 11, 25, 9).getTime(), [], 'a'),
          slipLog(new Date(2026, 11, 25, 10).getTime(), [], 'b'),
        ],
        [],
        { reasonsAsked: true },
      ),
    );
    expect(screen.getByTestId('last-days-chart')).toHaveProp(
      'aria-label',
      'The last 30 days: 6 vape-free days, 1 day with a slip, 0 cravings beaten, 23 days before you quit.',
    );
    const rows = within(screen.getByTestId('last-days-text')).getAllByTestId('last-days-row');
    expect(within(rows[29]).getByText(/.+/).props.children).toBe('Fri, Nov 27: before you quit');
    expect(within(rows[6]).getByText(/.+/).props.children).toBe('Sun, Dec 20: vape-free');
    const height = (day: string) =>
      [screen.getByTestId(`last-days-bar-${day}`).props.style]
        .flat(3)
        .reduce((all, s) => ({ ...all, ...s }), {}).height;
    expect(height('2026-12-25')).toBeGreaterThan(height('2026-12-26'));
    expect(height('2026-12-19')).toBeLessThan(height('2026-12-26'));
    expect(screen.getByText('Today', { includeHiddenElements: true })).toBeTruthy();
  });

  it('says how many logs are still needed before the insights show', () => {
    draw(data(3));
    expect(screen.getByTestId('insights-waiting')).toHaveTextContent(/So far: 3 of 5\.$/);
    expect(screen.queryByTestId('insight')).toBeNull();
  });

  it('gives the insights as sentences once there are enough logs', () => {
    progress.insights.mockReturnValue({
      hardestHour: 17,
      hardestWeekday: 1,
      topTriggers: ['boredom'],
      topTriggerCount: 2,
      logs: 5,
    });
    draw(data(5));
    expect(screen.getAllByTestId('insight').map((line) => line.props.children)).toEqual([
      'Your hardest hour is between 5 pm and 6 pm.',
      'Mondays are your hardest day of the week.',
      'What sets it off most often: boredom, 2 of your 5 logs. Planning for it ahead can help.',
    ]);
    expect(screen.queryByTestId('insights-waiting')).toBeNull();
  });

  it('waits for the logs before drawing the days, and counts no logs it has not read', () => {
    draw(null);
    expect(screen.queryByTestId('last-days-chart')).toBeNull();
    expect(screen.getByText('Loading your days…')).toBeTruthy();
    expect(screen.getByTestId('insights-loading')).toHaveTextContent('Looking through your logs…');
    expect(screen.queryByTestId('insights-waiting')).toBeNull();
  });

  it('draws the days from the last 31 days while the older logs are still coming, and finds the hard times only from all of them', () => {
    const insight = {
      hardestHour: 17,
      hardestWeekday: null,
      topTriggers: [],
      topTriggerCount: 0,
      logs: 5,
    };
    progress.insights.mockClear().mockReturnValue(insight);
    const { store, rerender } = draw(data(3), true);
    expect(screen.getByTestId('last-days-chart')).toBeTruthy();
    expect(screen.getByTestId('insights-loading')).toBeTruthy();
    expect(screen.queryByTestId('insights-waiting')).toBeNull();
    expect(screen.queryByTestId('insight')).toBeNull();
    expect(progress.insights).not.toHaveBeenCalled();

    const whole = data(5);
    useSupport.mockReturnValue({ data: whole, pendingCount: 0 });
    rerender(
      <Provider store={store}>
        <MyProgressPage
          navigation={fakeNavigation() as any}
          route={{ key: 'p', name: 'MyProgress' } as any}
        />
      </Provider>,
    );
    expect(progress.insights).toHaveBeenCalledWith(whole);
    expect(screen.getAllByTestId('insight').map((line) => line.props.children)).toEqual([
      'Your hardest hour is between 5 pm and 6 pm.',
    ]);
    expect(screen.queryByTestId('insights-loading')).toBeNull();
  });
});

describe('the plan on the progress page', () => {
  // Monday 1 March 2027: the steps run over the change to daylight saving on 14 March.
  const MARCH_1 = Date.UTC(2027, 2, 1) / 86_400_000;
  const lines = () =>
    screen.getAllByTestId('progress-plan-line').map((line) => line.props.children);

  it.each([
    [null, ['No plan yet. You can make one from settings, under My plan.']],
    [{ choice: 'quitDate' }, ['You chose to stop on your quit date.']],
    [
      {
        choice: 'stepDown',
        device: 'pod',
        dailyAmount: 1,
        startDay: MARCH_1,
        steps: [
          { mgPerMl: 3, days: 14 },
          { mgPerMl: 0, days: 14 },
        ],
        pauses: [
          { step: 0, days: 2, day: MARCH_1 + 3 },
          { step: 0, days: 1, day: MARCH_1 + 10 },
        ],
      },
      [
        '3 mg/mL from Monday, March 1, 17 days',
        '0 mg/mL from Thursday, March 18, 14 days',
        'Paused 3 days in all (2 pauses)',
        'Quit day: Thursday, April 1',
      ],
    ],
  ])('shows %j as its steps, pauses and quit day', (plan, expected) => {
    usePlanReading.mockReturnValue({ asked: true, plan, reasonsAsked: true });
    draw(data(0));
    expect(lines()).toEqual(expected);
  });
});
