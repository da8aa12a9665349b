// A start with a record kept on the device: the gate opens the dashboard from it while the
// database has not answered, and the live record takes over when it comes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { UnknownAction } from '@reduxjs/toolkit';

import { warmUpBackend } from '../backend/operations';
import type { SavedRecord } from '../backend/operations/savedRecord';
import { navigationRef } from '../navigation/navigationRef';
import { USER_FETCH_SUCCESS } from '../state/actionTypes';
import App from './App';
import { LIVE_RECORD_WAIT_MS } from './LoadingScreen';
import { stopWatchingSignIn } from './signInWatch';
import { takeWaitingAddress, waitForAddress } from './waitingAddress';

const mockAuth: { currentUser: { uid: string } | null } = { currentUser: null };
const mockLive: { dispatch?: (action: UnknownAction) => void } = {};

jest.mock('./../backend/firebase', () => ({
  firebaseApp: {},
  getAppAuth: () => mockAuth,
  appAuthIfSetUp: () => mockAuth,
}));
// The database never answers here unless a test delivers the live record itself.
jest.mock('../backend/operations', () => ({
  warmUpBackend: jest.fn(),
  watchSignInState: jest.fn(() => jest.fn()),
  userFetch: jest.fn(() => (dispatch: (action: UnknownAction) => void) => {
    mockLive.dispatch = dispatch;
  }),
  showSavedRecord: jest.requireActual('../backend/operations/savedRecord').showSavedRecord,
  // The settings screen behind a moderators' address reads the check-ins and the plan.
  watchCheckIns: () => () => () => {},
  watchQuitPlan: () => () => () => {},
}));
jest.mock('../platform/push', () => jest.requireActual('../platform/push.fake'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('../platform/scheduledNotifications', () => ({
  cancelAllScheduledNotifications: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../screens/dashboard/DashboardContainer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useSelector } = jest.requireActual<typeof import('react-redux')>('react-redux');
  return {
    DashboardContainer: function MockDashboard() {
      const name = useSelector((state: { user: { firstName?: string } }) => state.user.firstName);
      return <Text>{`Dashboard for ${name ?? 'nobody'}`}</Text>;
    },
  };
});

jest.mock('../screens/community/moderation/AdminContainer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AdminContainer: () => <Text>Moderators</Text> };
});
// The address a browser opened, as the web build's linking hands it to the stack.
const mockOpened: { address: { name: string } | null } = { address: null };
jest.mock('./linking', () => ({
  ...jest.requireActual('./linking'),
  openedAddress: () => mockOpened.address,
}));

const operations = jest.requireMock('../backend/operations') as { watchSignInState: jest.Mock };

async function settle() {
  for (let turn = 0; turn < 10; turn++) await act(async () => {});
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// Starts the app with the sign-in restored for `signedInAs` and this record kept on the device.
async function startWith(saved: SavedRecord | null, signedInAs = 'u1') {
  mockAuth.currentUser = { uid: signedInAs };
  jest.mocked(warmUpBackend).mockResolvedValue({ uid: signedInAs, saved });
  render(<App />);
  await settle();
  const listener = operations.watchSignInState.mock.calls[0][0] as (signedIn: boolean) => void;
  act(() => listener(true));
  await settle();
}

const record = (daysPerPod: string) => ({ firstName: 'Sam', daysPerPod, quitDate: '' });

beforeEach(async () => {
  stopWatchingSignIn();
  jest.clearAllMocks();
  jest.mocked(Font.loadAsync).mockResolvedValue(undefined);
  mockLive.dispatch = undefined;
  mockOpened.address = null;
  takeWaitingAddress();
  await AsyncStorage.clear();
});

describe('starting with a record kept on the device', () => {
  it.each([
    ['a finished profile', { uid: 'u1', record: record('7') }, 'u1', ['Loading', 'Dashboard']],
    ['an unfinished profile', { uid: 'u1', record: record('') }, 'u1', ['Loading', 'NameOnboard']],
    ['a record kept for someone else', { uid: 'u2', record: record('7') }, 'u1', ['Loading']],
    ['nothing kept', null, 'u1', ['Loading']],
  ])('with %s, decides before the database answers', async (_case, saved, uid, routes) => {
    await startWith(saved, uid);

    expect(mockLive.dispatch).toBeDefined();
    expect(routeNames()).toEqual(routes);
  });

  it('draws the dashboard first: the gate below it is never drawn', async () => {
    const drawnFirst: string[] = [];
    const stop = navigationRef.addListener('state', () => {
      if (drawnFirst.length === 0) drawnFirst.push(...(routeNames() ?? []));
    });
    mockAuth.currentUser = { uid: 'u1' };
    jest
      .mocked(warmUpBackend)
      .mockResolvedValue({ uid: 'u1', saved: { uid: 'u1', record: record('7') } });
    render(<App />);
    await settle();
    stop();

    // The first stack already holds the dashboard: no gate drawn first and replaced.
    expect(drawnFirst).toEqual(['Loading', 'Dashboard']);
    expect(screen.queryByText('Loading...', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the dashboard from the kept record, then again from the live one', async () => {
    await startWith({ uid: 'u1', record: record('7') });
    expect(await screen.findByText('Dashboard for Sam')).toBeTruthy();

    act(() =>
      mockLive.dispatch?.({
        type: USER_FETCH_SUCCESS,
        payload: { ...record('7'), firstName: 'Al' },
      }),
    );

    expect(await screen.findByText('Dashboard for Al')).toBeTruthy();
    expect(routeNames()).toEqual(['Loading', 'Dashboard']);
  });

  it('draws before the service answers, and signs out when it refuses the saved sign-in', async () => {
    // Start-up read whom the saved sign-in names; the service has not looked the account up.
    mockAuth.currentUser = null;
    jest
      .mocked(warmUpBackend)
      .mockResolvedValue({ uid: 'u1', saved: { uid: 'u1', record: record('7') } });
    render(<App />);
    await settle();
    expect(await screen.findByText('Dashboard for Sam')).toBeTruthy();
    expect(mockLive.dispatch).toBeUndefined();

    // The account is gone (or the sign-in revoked): the service reports nobody.
    const listener = operations.watchSignInState.mock.calls[0][0] as (signedIn: boolean) => void;
    act(() => listener(false));
    await settle();

    expect(routeNames()).toEqual(['Loading', 'Login']);
    expect(screen.queryByText('Dashboard for Sam')).toBeNull();
    expect(mockLive.dispatch).toBeUndefined();
  });
});

describe('the moderators’ address with a kept record', () => {
  const moderator = { uid: 'u1', record: { ...record('7'), admin: true } };

  async function startAtModeration() {
    mockOpened.address = { name: 'Admin' };
    waitForAddress({ name: 'Admin' });
    await startWith(moderator);
  }

  it.each([
    ['a moderator', true, ['Loading', 'Dashboard', 'Settings', 'Admin']],
    ['not a moderator after all', false, ['Loading', 'Dashboard']],
  ])('waits for the live record, which opens it only for %s', async (_case, admin, routes) => {
    await startAtModeration();
    // The kept copy alone opens nothing: the device's copy is anyone's to edit.
    expect(routeNames()).toEqual(['Loading']);
    expect(screen.queryByText('Moderators')).toBeNull();

    act(() =>
      mockLive.dispatch?.({ type: USER_FETCH_SUCCESS, payload: { ...record('7'), admin } }),
    );
    await settle();

    expect(routeNames()).toEqual(routes);
  });

  it('opens the dashboard alone when the live record does not come', async () => {
    // Only the timers: the start-up's own waits read the real clock.
    jest.useFakeTimers({
      doNotFake: ['Date', 'performance', 'queueMicrotask', 'nextTick', 'setImmediate'],
    });
    try {
      await startAtModeration();
      await act(async () => {
        jest.advanceTimersByTime(LIVE_RECORD_WAIT_MS);
      });
      await settle();
      expect(routeNames()).toEqual(['Loading', 'Dashboard']);
    } finally {
      jest.useRealTimers();
    }
  });
});
