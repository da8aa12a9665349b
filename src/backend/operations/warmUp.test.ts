import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAVED_RECORD_KEY } from './savedRecord';
import { warmUpBackend } from './warmUp';

const mockAuth: { currentUser: { uid: string } | null; authStateReady: () => Promise<void> } = {
  currentUser: null,
  authStateReady: () => Promise.resolve(),
};
jest.mock('../firebase', () => ({ getAppAuth: () => mockAuth, getAppDatabase: () => ({}) }));
jest.mock('firebase/database', () => ({
  ref: jest.fn((_db: unknown, path: string) => path),
  onValue: jest.fn(() => () => {}),
}));
const { onValue } = jest.requireMock('firebase/database') as { onValue: jest.Mock };

const RECORD = { firstName: 'Sam', daysPerPod: '3' };

beforeEach(async () => {
  jest.useFakeTimers();
  onValue.mockClear();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('warmUpBackend', () => {
  const kept = (uid: string) => JSON.stringify({ uid, record: RECORD });

  it.each([
    ['the restored person', { uid: 'u1' }, 'u1', { uid: 'u1', record: RECORD }, kept('u1')],
    ["someone else's record, and removes it", { uid: 'u1' }, 'u2', null, null],
    ['nobody signed in', null, 'u1', null, kept('u1')],
  ])('hands back the kept record: %s', async (_case, currentUser, keptFor, expected, left) => {
    mockAuth.currentUser = currentUser;
    await AsyncStorage.setItem(SAVED_RECORD_KEY, kept(keptFor));

    await expect(warmUpBackend()).resolves.toEqual(expected);

    expect(await AsyncStorage.getItem(SAVED_RECORD_KEY)).toBe(left);
    // The record is asked for from the database all the same.
    expect(onValue).toHaveBeenCalledTimes(currentUser ? 1 : 0);
  });
});
