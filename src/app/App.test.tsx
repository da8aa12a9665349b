import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { warmUpBackend } from '../backend/operations';
import * as keyValueStore from '../platform/keyValueStore';
import * as deviceLog from '../platform/log';
import App from './App';
import { SIGN_IN_WAIT_MS } from './startup/startUp';
import { stopWatchingSignIn } from './signInWatch';

jest.mock('../platform/push', () => jest.requireActual('../platform/push.fake'));
// Start-up is under test here, not the backend: the gate hears nothing from the sign-in service.
jest.mock('../backend/operations', () => ({
  warmUpBackend: jest.fn(),
  watchSignInState: jest.fn(() => jest.fn()),
  userFetch: jest.fn(() => () => {}),
  showSavedRecord: jest.fn(() => () => {}),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
// The device's notification module warns at import in a test run; the app only cancels.
jest.mock('../platform/scheduledNotifications', () => ({
  cancelAllScheduledNotifications: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const loadAsync = jest.mocked(Font.loadAsync);
const hideAsync = jest.mocked(SplashScreen.hideAsync);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const flush = () => act(async () => {});

// Start-up is a short chain of promises; a few turns settle it, however busy the machine is.
async function settle() {
  for (let turn = 0; turn < 10; turn++) await flush();
}

// The stack's first route; with nobody signed in the sign-in screen may already cover it.
const loadingShown = () => screen.getByText('Loading...', { includeHiddenElements: true });

beforeEach(async () => {
  // Each start is a new run: the sign-in listener of the last one must not carry over.
  stopWatchingSignIn();
  jest.restoreAllMocks();
  loadAsync.mockReset().mockResolvedValue(undefined);
  hideAsync.mockClear();
  await AsyncStorage.clear();
});

describe('App start-up', () => {
  it('draws nothing until both fonts and the launch counter are done, then the stack', async () => {
    const fonts = deferred<void>();
    loadAsync.mockReturnValue(fonts.promise);
    const stored = deferred<string | null>();
    const getItem = jest.spyOn(keyValueStore, 'getItem').mockReturnValue(stored.promise);

    render(<App />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    // The sign-in restore, the fonts and the launch counter start side by side.
    expect(jest.mocked(warmUpBackend)).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith('openCount');
    expect(loadAsync).toHaveBeenCalledWith({
      SofiaProRegular: expect.anything(),
      SofiaProBold: expect.anything(),
      'feather-icons': expect.anything(),
    });

    // Wait on the write start-up waits for, not on a clock: a loaded machine must not fail this.
    const written = deferred<void>();
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      await AsyncStorage.setItem(key, value);
      written.resolve();
    });
    stored.resolve(null);
    await act(() => written.promise);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(hideAsync).not.toHaveBeenCalled();

    fonts.resolve();
    await flush();
    expect(loadingShown()).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('openCount')).toBe('1');
  });

  it('waits for the saved sign-in beside the fonts, but not past a slow check', async () => {
    const signIn = deferred<null>();
    jest.mocked(warmUpBackend).mockReturnValueOnce(signIn.promise);
    render(<App />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    signIn.resolve(null);
    await settle();
    expect(loadingShown()).toBeTruthy();

    screen.unmount();
    stopWatchingSignIn();
    jest.mocked(warmUpBackend).mockReturnValueOnce(new Promise(() => {}));
    render(<App />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    await act(() => new Promise((done) => setTimeout(done, SIGN_IN_WAIT_MS)));
    await settle();
    expect(loadingShown()).toBeTruthy();
  });

  it('still hides the splash and shows the stack when the storage fails', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    const log = jest.spyOn(deviceLog, 'log').mockImplementation(() => {});

    render(<App />);
    await settle();

    expect(loadingShown()).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('error is Error: storage unavailable');
  });

  it('starts with the system font when a font cannot be loaded', async () => {
    const failure = new Error('font file missing');
    loadAsync.mockRejectedValue(failure);
    const log = jest.spyOn(deviceLog, 'log').mockImplementation(() => {});
    await AsyncStorage.setItem('openCount', '2');

    render(<App />);
    await settle();

    expect(loadingShown()).toBeTruthy();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Font loading error:', failure);
    expect(await AsyncStorage.getItem('openCount')).toBe('3');
  });
});
