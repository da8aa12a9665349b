import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import {
  MOTIVATION_FETCH_TEASER_SUCCESS,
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
  userUpdate: () => () => {},
}));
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
