import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAVED_RECORD_KEY } from './savedRecord';
import { CONFIRM_AT_LATEST_MS, forgetWarmUp, warmUpBackend } from './warmUp';

const mockAuth: { currentUser: { uid: string } | null; authStateReady: () => Promise<void> } = {
  currentUser: null,
  authStateReady: () => Promise.resolve(),
};
jest.mock('../firebase', () => ({
  firebaseApp: { name: '[DEFAULT]', options: { apiKey: 'demo-key' } },
  getAppAuth: jest.fn(() => mockAuth),
  getAppDatabase: () => ({}),
}));
// Where the sign-in service keeps the signed-in person on the device.
const SIGN_IN_ENTRY = 'firebase:authUser:demo-key:[DEFAULT]';
jest.mock('firebase/database', () => ({
  ref: jest.fn((_db: unknown, path: string) => path),
  onValue: jest.fn(() => () => {}),
}));
const { onValue } = jest.requireMock('firebase/database') as { onValue: jest.Mock };
const { getAppAuth } = jest.requireMock('../firebase') as { getAppAuth: jest.Mock };

const RECORD = { firstName: 'Sam', daysPerPod: '3' };

beforeEach(async () => {
  jest.useFakeTimers();
  onValue.mockClear();
  getAppAuth.mockClear();
  forgetWarmUp();
  mockAuth.authStateReady = () => Promise.resolve();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('warmUpBackend', () => {
  const kept = (uid: string) => JSON.stringify({ uid, record: RECORD });

  it.each([
    // The record is drawn from the device; the database waits for the gate.
    ['the restored person', { uid: 'u1' }, 'u1', { uid: 'u1', record: RECORD }, kept('u1'), 0],
    // Nothing to draw from: the record is asked for at once.
    ["someone else's record, and removes it", { uid: 'u1' }, 'u2', null, null, 1],
    ['nobody signed in', null, 'u1', null, kept('u1'), 0],
  ])(
    'hands back the sign-in and the kept record: %s',
    async (_case, currentUser, keptFor, saved, left, earlyReads) => {
      mockAuth.currentUser = currentUser;
      await AsyncStorage.setItem(SAVED_RECORD_KEY, kept(keptFor));

      await expect(warmUpBackend()).resolves.toEqual({ uid: currentUser?.uid ?? null, saved });

      expect(await AsyncStorage.getItem(SAVED_RECORD_KEY)).toBe(left);
      expect(onValue).toHaveBeenCalledTimes(earlyReads);
    },
  );

  it('asks for the record early when nothing is kept, and restores only once a run', async () => {
    mockAuth.currentUser = { uid: 'u1' };
    const ready = jest.fn(() => Promise.resolve());
    mockAuth.authStateReady = ready;

    const first = warmUpBackend();
    expect(warmUpBackend()).toBe(first);
    await expect(first).resolves.toEqual({ uid: 'u1', saved: null });
    expect(ready).toHaveBeenCalledTimes(1);
    expect(onValue).toHaveBeenCalledTimes(1);
  });

  it('reports a restore that failed as unknown', async () => {
    mockAuth.authStateReady = () => Promise.reject(new Error('network down'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(warmUpBackend()).resolves.toBeNull();
  });
});

describe('a saved sign-in that names its person, before the service has answered', () => {
  const kept = JSON.stringify({ uid: 'u1', record: RECORD });
  let answer: () => void;

  beforeEach(async () => {
    mockAuth.currentUser = null;
    mockAuth.authStateReady = () =>
      new Promise<void>((done) => {
        answer = done;
      });
    await AsyncStorage.setItem(SIGN_IN_ENTRY, JSON.stringify({ uid: 'u1', stsTokenManager: {} }));
    await AsyncStorage.setItem(SAVED_RECORD_KEY, kept);
  });

  async function restoredBeforeTheAnswer() {
    let restored: unknown = 'still waiting';
    void warmUpBackend().then((value) => {
      restored = value;
    });
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    return restored;
  }

  // The quiet moment after the first drawing, or the latest the check waits for one.
  async function untilTheCheck() {
    await jest.advanceTimersByTimeAsync(CONFIRM_AT_LATEST_MS);
  }

  it.each([
    ['the service agrees: the record stays', { uid: 'u1' }, kept],
    ['the service refuses (account gone, sign-in revoked): the record goes', null, null],
    ['the service names someone else: the record goes', { uid: 'u2' }, null],
  ])('draws from the kept record at once; %s', async (_case, confirmed, left) => {
    expect(await restoredBeforeTheAnswer()).toEqual({
      uid: 'u1',
      saved: { uid: 'u1', record: RECORD },
    });
    // Nothing is asked of the database before the service's answer, and the service's own
    // code is not even set up before the dashboard is drawn from the kept record.
    expect(onValue).not.toHaveBeenCalled();
    expect(getAppAuth).not.toHaveBeenCalled();

    await untilTheCheck();
    expect(getAppAuth).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(SAVED_RECORD_KEY)).toBe(kept);
    mockAuth.currentUser = confirmed;
    answer();
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(await AsyncStorage.getItem(SAVED_RECORD_KEY)).toBe(left);
    expect(onValue).not.toHaveBeenCalled();
  });

  it('waits for the service when nothing is kept for the person it names', async () => {
    await AsyncStorage.removeItem(SAVED_RECORD_KEY);
    expect(await restoredBeforeTheAnswer()).toBe('still waiting');
    mockAuth.currentUser = { uid: 'u1' };
    answer();
    await expect(warmUpBackend()).resolves.toEqual({ uid: 'u1', saved: null });
  });
});
