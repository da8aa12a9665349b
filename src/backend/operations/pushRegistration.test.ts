import { NOT_A_PHYSICAL_DEVICE } from '../../platform/push';
import { USER_FETCH_SUCCESS } from '../../state/actionTypes';
import { keptRecordActions } from './savedRecord';
import { createAppStore } from '../../app/appStore';
import { firstTimePushRegistration, registeredPreferences } from './pushRegistration';

jest.mock('../../platform/push', () => jest.requireActual('../../platform/push.fake'));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('./profile', () => ({
  ...jest.requireActual('./profile'),
  userUpdate: (change: { prop: string; value: unknown }) => () => written.push(change),
}));

const written: { prop: string; value: unknown }[] = [];
const { requestPushNotifications } = jest.requireMock('../../platform/push') as {
  requestPushNotifications: jest.Mock;
};
const { log } = jest.requireMock('../../platform/log') as { log: jest.Mock };
const TOKEN = 'ExponentPushToken[device-1]';

function storeWith(user: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch({ type: USER_FETCH_SUCCESS, payload: user });
  return store;
}

beforeEach(() => {
  written.length = 0;
  requestPushNotifications.mockReset();
  log.mockClear();
});

describe('registeredPreferences', () => {
  it.each([
    [
      'granted, earlier choices kept',
      { newCommunityReply: true },
      TOKEN,
      { newCommunityReply: true, askedForPushNotifications: true, newMotivationPost: true },
    ],
    [
      'granted after switching motivation off',
      { newMotivationPost: false },
      TOKEN,
      { askedForPushNotifications: true, newMotivationPost: true },
    ],
    [
      'refused',
      { newMotivationPost: false, newCommunityPost: true },
      undefined,
      { askedForPushNotifications: true, newCommunityPost: true },
    ],
    [
      'refused, motivation already on',
      { newMotivationPost: true },
      undefined,
      { askedForPushNotifications: true, newMotivationPost: true },
    ],
    ['no settings at all', undefined, undefined, { askedForPushNotifications: true }],
    [
      'settings that are not a map',
      'on',
      TOKEN,
      { askedForPushNotifications: true, newMotivationPost: true },
    ],
  ])('%s', (_, notificationSettings, token, expected) => {
    expect(registeredPreferences({ notificationSettings } as never, token)).toEqual(expected);
  });
});

describe('firstTimePushRegistration', () => {
  it('stores the token and the preferences when permission is granted', async () => {
    requestPushNotifications.mockResolvedValue(TOKEN);
    const store = storeWith({ notificationSettings: { newCommunityPost: false } });

    await expect(store.dispatch(firstTimePushRegistration())).resolves.toEqual({
      ok: true,
      data: true,
    });

    expect(store.getState().user.expoToken).toBe(TOKEN);
    expect(written).toEqual([
      {
        prop: 'notificationSettings',
        value: {
          newCommunityPost: false,
          askedForPushNotifications: true,
          newMotivationPost: true,
        },
      },
      { prop: 'expoToken', value: TOKEN },
    ]);
  });

  it('records the question but no token after a refusal', async () => {
    requestPushNotifications.mockResolvedValue(undefined);
    const store = storeWith({});

    await store.dispatch(firstTimePushRegistration());

    expect(written).toEqual([
      { prop: 'notificationSettings', value: { askedForPushNotifications: true } },
    ]);
    expect(store.getState().user.expoToken).toBeUndefined();
  });

  it.each([
    ['a token is stored', { expoToken: TOKEN }],
    [
      'the question was asked before',
      { notificationSettings: { askedForPushNotifications: true } },
    ],
  ])('asks nothing when %s', async (_, user) => {
    const store = storeWith(user);

    await expect(store.dispatch(firstTimePushRegistration())).resolves.toEqual({
      ok: true,
      data: false,
    });
    expect(requestPushNotifications).not.toHaveBeenCalled();
    expect(written).toEqual([]);
  });

  it('asks nothing while only the record kept on the device is in', async () => {
    // Kept before the question was asked: the live record may already say it was.
    const store = createAppStore();
    keptRecordActions({ uid: 'u1', record: {} }).forEach((action) => store.dispatch(action));

    await expect(store.dispatch(firstTimePushRegistration())).resolves.toEqual({
      ok: true,
      data: false,
    });
    expect(requestPushNotifications).not.toHaveBeenCalled();
    expect(written).toEqual([]);
  });

  it('stores nothing where no push token can exist, and says so', async () => {
    requestPushNotifications.mockRejectedValue(new Error(NOT_A_PHYSICAL_DEVICE));
    const store = storeWith({});

    const outcome = await store.dispatch(firstTimePushRegistration());

    expect(outcome).toEqual({
      ok: false,
      error: { kind: 'unknown', message: NOT_A_PHYSICAL_DEVICE },
    });
    expect(written).toEqual([]);
    expect(log).toHaveBeenCalledWith(`error is Error: ${NOT_A_PHYSICAL_DEVICE}`);
  });
});
