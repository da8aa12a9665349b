import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import type { PlanReading, SteppingPlan } from '../../model/quitPlan';
import { dayNumberOf } from '../../progress';
import {
  BADGES_FETCH_SUCCESS,
  MOTIVATION_FETCH_TEASER_SUCCESS,
  SET_UID,
  USER_FETCH_SUCCESS,
  USER_SOFT_UPDATE,
} from '../../state/actionTypes';
import { createAppStore } from '../../app/appStore';
import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { DashboardContainer } from './DashboardContainer';

jest.mock('../../backend/operations', () => ({
  ...jest.requireActual('../../backend/operations/device'),
  motivationTeaserFetch: () => () => {},
  firstTimePushRegistration: jest.fn(() => () => Promise.resolve({ ok: true, data: false })),
  badgesFetch: () => () => {},
  beginQuitDayAttempt: jest.fn(() => () => {}),
  // Nothing logged yet: the support block stays as it is for a new person.
  watchSupport: () => () => () => {},
  SUPPORT_WINDOWS: jest.requireActual('../../backend/operations/support').SUPPORT_WINDOWS,
  // Nor any task marks or check-ins.
  watchTaskMarks: () => () => () => {},
  watchCheckIns: () => () => () => {},
  userUpdate: jest.fn(() => () => {}),
}));
// Until a test delivers one, the plan has not been read (as when nobody is signed in).
jest.mock('../plan/usePlanReading', () => ({ usePlanReading: jest.fn(() => null) }));
const { usePlanReading } = jest.requireMock('../plan/usePlanReading') as {
  usePlanReading: jest.Mock;
};
jest.mock('../../platform/analytics', () => ({ logScreenView: jest.fn() }));

// The support block's slip sheet schedules through the device's notifications.
jest.mock('../../platform/slipReminder', () =>
  jest.requireActual('../../platform/slipReminder.fake'),
);
const START = new Date(2024, 3, 7, 9, 0).getTime();
const profile = {
  daysPerPod: '2',
  podsPerPack: 4,
  costPerPack: '10.00',
  currencySymbol: '€',
  vapeType: 'e-liquid bottle',
  streaks: [{ startDate: 'April 7, 2024, 9:00 am', endDate: '' }],
};
const props = () =>
  ({ navigation: fakeNavigation('Dashboard'), route: { key: 'd', name: 'Dashboard' } }) as any;

function labelOf(testID: string): string {
  return screen.getByTestId(testID).props.accessibilityLabel;
}

// Lets the launch-counter read land inside act.
const settle = () => act(async () => {});
// The badge strip, the teaser and the review check come just after the first frame.
const firstFrameDrawn = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

afterEach(() => jest.useRealTimers());

describe('dashboard', () => {
  it('starts the one-time push registration once, when first shown', async () => {
    const { firstTimePushRegistration } = jest.requireMock('../../backend/operations');
    firstTimePushRegistration.mockClear();
    const { store } = renderWithStore(<DashboardContainer {...props()} />, profile);
    await settle();
    act(() => {
      store.dispatch({ type: USER_FETCH_SUCCESS, payload: { ...profile, firstName: 'Ada' } });
    });
    await firstFrameDrawn();
    expect(firstTimePushRegistration).toHaveBeenCalledTimes(1);
  });

  it('drawn from the record kept on the device, waits for the live one to ask', async () => {
    const { firstTimePushRegistration } = jest.requireMock('../../backend/operations');
    firstTimePushRegistration.mockClear();
    const store = createAppStore();
    // As start-up puts it in: delivered, then marked as the device's copy.
    store.dispatch({ type: USER_FETCH_SUCCESS, payload: profile });
    store.dispatch({ type: USER_SOFT_UPDATE, payload: { prop: 'fromDevice', value: true } });
    render(
      <Provider store={store}>
        <DashboardContainer {...props()} />
      </Provider>,
    );
    await settle();
    await firstFrameDrawn();
    expect(firstTimePushRegistration).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({ type: USER_FETCH_SUCCESS, payload: profile });
    });
    await settle();
    expect(firstTimePushRegistration).toHaveBeenCalledTimes(1);
  });

  it('draws the counter and the cards first; the blocks below and the shop banner just after', async () => {
    renderWithStore(<DashboardContainer {...props()} />, profile);
    await settle();
    expect(screen.getByTestId('day-counter')).toBeTruthy();
    expect(screen.getByTestId('savings-card')).toBeTruthy();
    expect(screen.getByTestId('pods-card')).toBeTruthy();
    for (const later of ['motivation-card', 'necklace-banner']) {
      expect(screen.queryByTestId(later)).toBeNull();
    }

    await firstFrameDrawn();
    await settle();
    expect(screen.getByTestId('motivation-card')).toBeTruthy();
    expect(screen.getByTestId('necklace-banner')).toBeTruthy();
  });

  it('shows the savings with the currency and the pods escaped', async () => {
    jest.useFakeTimers({ now: START + 72 * 3_600_000 });
    renderWithStore(<DashboardContainer {...props()} />, profile);
    await settle();
    expect(labelOf('savings-figure')).toBe('€3.75');
    expect(labelOf('pods-figure')).toBe('1.50');
    expect(screen.getByText('E-LIQUID BOTTLES ESCAPED')).toBeTruthy();
  });

  it('recomputes at once when the app comes back to the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as any;
    });
    jest.useFakeTimers({ now: START + 2 * 3_600_000 });
    renderWithStore(<DashboardContainer {...props()} />, profile);
    await settle();
    expect(screen.getByText('FIRST DAY')).toBeTruthy();

    jest.setSystemTime(START + 50 * 3_600_000);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(screen.queryByText('FIRST DAY')).toBeNull();
    expect(screen.getByText("IT'S BEEN")).toBeTruthy();
  });

  it("hides the teaser of a blocked author and opens the motivation feed from anyone else's", async () => {
    const navigation = fakeNavigation('Dashboard');
    const { store } = renderWithStore(
      <DashboardContainer
        navigation={navigation as any}
        route={{ key: 'd', name: 'Dashboard' } as any}
      />,
      { ...profile, blockedUsers: [{ uid: 'troll', isBlockedUser: false }] },
    );
    await settle();
    expect(screen.queryByTestId('day-counter')).toBeTruthy();
    await firstFrameDrawn();
    act(() => {
      store.dispatch({
        type: MOTIVATION_FETCH_TEASER_SUCCESS,
        payload: { k1: { text: 'one day at a time', uid: 'troll', userHandle: 'x' } },
      });
    });
    expect(screen.queryByText('VIEW ALL MOTIVATION')).toBeNull();

    act(() => {
      store.dispatch({
        type: MOTIVATION_FETCH_TEASER_SUCCESS,
        payload: { k2: { text: 'you got this', uid: 'friend', userHandle: '' } },
      });
    });
    expect(screen.getByText('@annonymousQuitter')).toBeTruthy();
    // One named control; the post is read as its own text, outside it.
    const viewAll = screen.getByRole('button', { name: 'View all motivation' });
    expect(within(viewAll).queryByText('you got this')).toBeNull();
    expect(screen.getByRole('heading', { name: '#MOTIVATION' })).toBeTruthy();
    fireEvent.press(viewAll);
    expect(navigation.navigate).toHaveBeenCalledWith('Forum', { tab: 'motivation' });
    // A tap on the post goes to the feed too.
    fireEvent.press(screen.getByText('you got this'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('dashboard while a plan steps down to the quit day', () => {
  // Made three days into the attempt: six weeks of steps from Wednesday 10 April to the quit
  // day, Wednesday 22 May.
  const stepping: SteppingPlan = {
    choice: 'stepDown',
    device: 'tank',
    dailyAmount: 3,
    startDay: dayNumberOf(new Date(2024, 3, 10, 12, 0)),
    steps: [20, 18, 12, 6, 3, 0].map((mgPerMl) => ({ mgPerMl: mgPerMl as 20, days: 7 })),
    pauses: [],
  };
  const reading = (plan: PlanReading['plan']): PlanReading => ({
    asked: true,
    plan,
    reasonsAsked: true,
  });
  const EIGHT_HOURS = { id: 1, name: 'Eight hours', message: 'm', image: 'quitter' };
  const catalogue = [
    { ...EIGHT_HOURS, trigger: 0.33, trigger_type: 'day' },
    { ...EIGHT_HOURS, id: 2, name: 'Five euros', trigger: 5, trigger_type: 'money' },
  ];
  const { userUpdate, beginQuitDayAttempt } = jest.requireMock(
    '../../backend/operations',
  ) as Record<string, jest.Mock>;

  // Each a new person: awards on their way belong to the one who earned them.
  let people = 0;
  async function showDashboard(at: Date, plan: PlanReading['plan'], extra = {}) {
    jest.useFakeTimers({ now: at });
    usePlanReading.mockReturnValue(reading(plan));
    userUpdate.mockClear();
    beginQuitDayAttempt.mockClear();
    const view = renderWithStore(<DashboardContainer {...props()} />, { ...profile, ...extra });
    people += 1;
    act(() => {
      view.store.dispatch({ type: SET_UID, payload: `plan-person-${people}` });
      view.store.dispatch({ type: BADGES_FETCH_SUCCESS, payload: catalogue });
    });
    await settle();
    // The first frame, then long past the award alert's wait.
    act(() => jest.advanceTimersByTime(100));
    await settle();
    act(() => jest.advanceTimersByTime(3000));
    return view;
  }

  const badgeWrites = () =>
    userUpdate.mock.calls.filter(([change]) => change.prop === 'badges').map(([c]) => c.value);

  afterEach(() => usePlanReading.mockReturnValue(null));

  it.each([
    ['during a step', new Date(2024, 4, 2, 10, 0), 'on your quit day, Wednesday, May 22.'],
    ['on the quit day, before its tap', new Date(2024, 4, 22, 23, 0), 'today, your quit day.'],
  ])('%s, the cards wait for the quit day and no badge is awarded', async (_, at, when) => {
    await showDashboard(at, stepping);
    expect(screen.getByTestId('dashboard-plan')).toBeTruthy();
    // One text each, said whole by a screen reader.
    expect(screen.getByTestId('savings-wait')).toHaveTextContent(`Starts counting ${when}`, {
      exact: true,
    });
    expect(screen.getByTestId('pods-wait')).toHaveTextContent(`Starts counting ${when}`, {
      exact: true,
    });
    expect(screen.queryByTestId('savings-figure')).toBeNull();
    expect(screen.queryByTestId('pods-figure')).toBeNull();
    expect(screen.getByText('E-LIQUID BOTTLES ESCAPED')).toBeTruthy();
    expect(screen.queryByTestId('badge-modal')).toBeNull();
    expect(badgeWrites()).toEqual([]);
    expect(screen.getByTestId('badge-count')).toHaveTextContent('0/2');
  });

  it.each([
    [
      'after the quit day\u2019s tap',
      stepping,
      [
        { startDate: 'April 7, 2024, 9:00 am', endDate: 'May 22, 2024, 9:00 am' },
        { startDate: 'May 22, 2024, 9:00 am', endDate: '' },
      ],
      new Date(2024, 4, 25, 9, 0),
    ],
    [
      'with "Stop on my quit date"',
      { choice: 'quitDate' as const },
      profile.streaks,
      new Date(START + 72 * 3_600_000),
    ],
  ])(
    '%s, the cards count from the attempt and badges are awarded',
    async (_, plan, streaks, at) => {
      await showDashboard(at, plan, { streaks });
      expect(labelOf('savings-figure')).toBe('€3.75');
      expect(labelOf('pods-figure')).toBe('1.50');
      expect(screen.queryByTestId('savings-wait')).toBeNull();
      expect(screen.queryByTestId('pods-wait')).toBeNull();
      expect(screen.getByTestId('badge-modal')).toBeTruthy();
      expect(badgeWrites()).toEqual([[1]]);
    },
  );

  it('after an unconfirmed quit day, counts from its end, where the attempt begins', async () => {
    await showDashboard(new Date(2024, 4, 26, 0, 0), stepping);
    expect(beginQuitDayAttempt).toHaveBeenCalledWith(new Date(2024, 4, 23, 0, 0));
    expect(labelOf('savings-figure')).toBe('€3.75');
    expect(labelOf('pods-figure')).toBe('1.50');
    // The badges wait for that attempt to be recorded.
    expect(badgeWrites()).toEqual([]);
  });
});
