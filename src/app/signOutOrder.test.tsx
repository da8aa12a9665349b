import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../navigation/navigationRef';
import {
  LOGIN_USER_SUCCESS,
  RESET_USER,
  SIGNOUT_USER,
  USER_FETCH_SUCCESS,
} from '../state/actionTypes';
import { createAppStore } from './appStore';
import { RouterComponent } from './RouterComponent';
import { stopWatchingSignIn } from './signInWatch';

// The real sign-in screen (its hand-over to the gate is half of the problem); the screens
// between are drawn as their names.
jest.mock('../backend/operations', () => ({
  watchSignInState: jest.fn(() => jest.fn()),
  userFetch: jest.fn(() => () => {}),
  emailChanged: jest.fn(),
  passwordChanged: jest.fn(),
  loginUser: jest.fn(() => () => {}),
  handleGoogleAuth: jest.fn(() => () => {}),
  handleAppleAuth: jest.fn(() => () => {}),
  userUpdate: jest.fn(() => () => {}),
}));
jest.mock('./leaveApp', () => ({ leaveApp: jest.fn() }));
jest.mock('../platform/googlePrompt', () => jest.requireActual('../platform/googlePrompt.fake'));
jest.mock('../config/settings', () => ({
  isLocalStack: () => false,
  getEnvVars: () => ({ androidClientId: 'a', googleOauthIOSClientId: 'i' }),
  getDeploymentSettings: () => ({ termsUrl: 'https://example.com/terms', contactEmail: '' }),
}));
function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockScreen() {
    return <Text>{`${name} screen`}</Text>;
  };
}
jest.mock('../screens/dashboard/DashboardContainer', () => ({
  DashboardContainer: mockScreen('Dashboard'),
}));
jest.mock('../screens/settings', () => ({ UserSettingsContainer: mockScreen('Settings') }));
jest.mock('../screens/accounts/AccountDeletionScreen', () => ({
  AccountDeletionScreen: mockScreen('AccountDeletion'),
}));

const operations = jest.requireMock('../backend/operations') as { watchSignInState: jest.Mock };

type Step = 'reset' | 'navigate' | 'report' | 'signedOut';

// A person who signed in during this run (the store holds the sign-in result), on settings.
async function signedInOnSettings() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <RouterComponent />
    </Provider>,
  );
  await screen.findByText('Loading...');
  const listener = operations.watchSignInState.mock.calls[0][0] as (signedIn: boolean) => void;
  act(() => listener(true));
  act(() => {
    store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { uid: 'u1' } });
    store.dispatch({ type: USER_FETCH_SUCCESS, payload: { daysPerPod: '7' } });
  });
  await screen.findByText('Dashboard screen');
  act(() => navigationRef.dispatch(CommonActions.navigate('Settings')));
  await screen.findByText('Settings screen');

  const steps: Record<Step | 'staleRecord', () => void> = {
    reset: () => store.dispatch({ type: RESET_USER }),
    navigate: () => navigationRef.dispatch(CommonActions.navigate('Login')),
    report: () => listener(false),
    signedOut: () => store.dispatch({ type: SIGNOUT_USER }),
    // The record subscription's last value, still on its way when the sign-out began.
    staleRecord: () => store.dispatch({ type: USER_FETCH_SUCCESS, payload: { daysPerPod: '7' } }),
  };
  return { store, steps };
}

function orders(items: Step[]): Step[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    orders([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

const ALL_ORDERS = orders(['reset', 'navigate', 'report', 'signedOut']).map((order) => [
  order.join(' → '),
  order,
]);

beforeEach(() => {
  stopWatchingSignIn();
  jest.clearAllMocks();
});

describe('signing out from settings', () => {
  it.each(ALL_ORDERS)('ends on the sign-in screen: %s', async (_label, order) => {
    const { store, steps } = await signedInOnSettings();
    for (const step of order as Step[]) act(() => steps[step]());

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Loading',
      'Login',
    ]);
    expect(store.getState().auth.user).toBeNull();
  });

  it.each(ALL_ORDERS)(
    'a record delivered just after the reset does not bring the dashboard back: %s',
    async (_label, order) => {
      const { steps } = await signedInOnSettings();
      for (const step of order as Step[]) {
        act(() => steps[step]());
        if (step === 'reset') act(() => steps.staleRecord());
      }

      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      const names = navigationRef.getRootState()?.routes.map((route) => route.name);
      expect(names).toEqual(['Loading', 'Login']);
    },
  );
});

describe('the service ending the session by itself', () => {
  // The account was disabled or deleted elsewhere, or its token revoked: nothing in the app
  // signed out, so the store still holds the sign-in result.
  it('lands on the sign-in screen with the stale sign-in result cleared', async () => {
    const { store, steps } = await signedInOnSettings();
    act(() => steps.report());

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Loading',
      'Login',
    ]);
    expect(store.getState().auth.user).toBeNull();
  });
});
