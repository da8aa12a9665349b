import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../../app/appStore';
import * as keyValueStore from '../../platform/keyValueStore';
import * as deviceLog from '../../platform/log';
import { USER_FETCH_SUCCESS } from '../../state/actionTypes';
import {
  forgetSavedRecord,
  parseSavedRecord,
  readSavedRecord,
  SAVED_RECORD_KEY,
  saveRecordOnDevice,
  showSavedRecord,
} from './savedRecord';

const mockAuth: { currentUser: { uid: string } | null } = { currentUser: null };
// Whether something has set the sign-in service up yet.
const mockSignIn = { setUp: true };
jest.mock('../firebase', () => ({
  getAppAuth: jest.fn(() => mockAuth),
  appAuthIfSetUp: () => (mockSignIn.setUp ? mockAuth : undefined),
}));
const { getAppAuth } = jest.requireMock('../firebase') as { getAppAuth: jest.Mock };

const RECORD = { firstName: 'Sam', daysPerPod: '3', quitDate: 'March 1, 2024, 9:00 am' };
const kept = (value: unknown) => JSON.stringify(value);

// Every kept value that must not reach the store for u1.
const BAD_VALUES: [string, string][] = [
  ['unreadable text', '{"uid":"u1","record":{'],
  ['an empty text', ''],
  ['null', 'null'],
  ['a number', '42'],
  ['a text', kept('u1')],
  ['a list', kept([{ uid: 'u1', record: RECORD }])],
  ["another person's record", kept({ uid: 'u2', record: RECORD })],
  ['a record without its uid', kept({ record: RECORD })],
  ['a uid that is no text', kept({ uid: 1, record: RECORD })],
  ['a record that is null', kept({ uid: 'u1', record: null })],
  ['a record that is a list', kept({ uid: 'u1', record: [RECORD] })],
  ['a record that is a text', kept({ uid: 'u1', record: 'Sam' })],
  ['the bare record', kept(RECORD)],
];

beforeEach(async () => {
  jest.restoreAllMocks();
  mockAuth.currentUser = null;
  await AsyncStorage.clear();
});

describe('parseSavedRecord', () => {
  it('reads back what was kept for the same uid', () => {
    expect(parseSavedRecord(kept({ uid: 'u1', record: RECORD }), 'u1')).toEqual({
      uid: 'u1',
      record: RECORD,
    });
  });

  it.each(BAD_VALUES)('ignores %s', (_case, text) => {
    expect(parseSavedRecord(text, 'u1')).toBeNull();
  });

  it('has nothing for nothing kept, nor for an empty uid', () => {
    expect(parseSavedRecord(null, 'u1')).toBeNull();
    expect(parseSavedRecord(kept({ uid: '', record: RECORD }), '')).toBeNull();
  });
});

describe('keeping the record on the device', () => {
  it('reads back the last record saved, in place of the one before', async () => {
    await saveRecordOnDevice('u1', { ...RECORD, firstName: 'Old' });
    await saveRecordOnDevice('u1', RECORD);

    expect(await readSavedRecord('u1')).toEqual({ uid: 'u1', record: RECORD });
  });

  it.each(BAD_VALUES)('removes %s and reads nothing, without a crash', async (_case, text) => {
    await AsyncStorage.setItem(SAVED_RECORD_KEY, text);

    await expect(readSavedRecord('u1')).resolves.toBeNull();

    expect(await AsyncStorage.getItem(SAVED_RECORD_KEY)).toBeNull();
  });

  it('removes at sign-out the record an earlier version kept under "savedUserRecord"', async () => {
    await AsyncStorage.setItem('savedUserRecord', kept({ uid: 'u1', record: RECORD }));

    await forgetSavedRecord();

    expect(await AsyncStorage.getItem('savedUserRecord')).toBeNull();
  });

  it('a removal asked for while a save is on its way is not undone by it', async () => {
    void saveRecordOnDevice('u1', RECORD);
    await forgetSavedRecord();

    expect(await AsyncStorage.getItem(SAVED_RECORD_KEY)).toBeNull();
    expect(await readSavedRecord('u1')).toBeNull();
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)('logs a storage failure while %s and carries on', async (_step, method) => {
    jest.spyOn(keyValueStore, method).mockRejectedValue(new Error('disk full'));
    const log = jest.spyOn(deviceLog, 'log').mockImplementation(() => {});

    await expect(saveRecordOnDevice('u1', RECORD)).resolves.toBeUndefined();
    await expect(readSavedRecord('u1')).resolves.toBeNull();

    expect(log).toHaveBeenCalledWith('error is Error: disk full');
  });
});

describe('showSavedRecord', () => {
  const saved = { uid: 'u1', record: RECORD };

  afterEach(() => {
    mockSignIn.setUp = true;
  });

  it.each([
    ['the restored sign-in is the same person', { uid: 'u1' }, true],
    ['the service has not answered yet (start-up read whom the saved sign-in names)', null, true],
    ['the service is not even set up yet (it waits for the first drawing)', null, false],
  ])('puts the kept record into the store when %s', (_case, currentUser, setUp) => {
    mockAuth.currentUser = currentUser;
    mockSignIn.setUp = setUp;
    getAppAuth.mockClear();
    const store = createAppStore();

    store.dispatch(showSavedRecord(saved));

    expect(store.getState().user).toMatchObject({
      uid: 'u1',
      loading: false,
      fromDevice: true,
      ...RECORD,
    });
    // Asking whom the service names never sets it up.
    expect(getAppAuth).not.toHaveBeenCalled();
  });

  it.each([
    ['someone else is signed in', { uid: 'u2' }, false],
    ['the live record is already there', { uid: 'u1' }, true],
  ])('changes nothing when %s', (_case, currentUser, liveFirst) => {
    mockAuth.currentUser = currentUser;
    const store = createAppStore();
    if (liveFirst) store.dispatch({ type: USER_FETCH_SUCCESS, payload: { firstName: 'Live' } });
    const before = store.getState().user;

    store.dispatch(showSavedRecord(saved));
    store.dispatch(showSavedRecord(null));

    expect(store.getState().user).toBe(before);
  });

  it('changes nothing, and logs, when the sign-in state cannot be read', () => {
    Object.defineProperty(mockAuth, 'currentUser', {
      configurable: true,
      get: () => {
        throw new Error('auth is not ready');
      },
    });
    const log = jest.spyOn(deviceLog, 'log').mockImplementation(() => {});
    const store = createAppStore();
    const before = store.getState().user;

    try {
      store.dispatch(showSavedRecord(saved));
    } finally {
      Object.defineProperty(mockAuth, 'currentUser', { value: null, writable: true });
    }

    expect(store.getState().user).toBe(before);
    expect(log).toHaveBeenCalledWith('error is Error: auth is not ready');
  });
});
