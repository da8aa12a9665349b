/*
 * Drives `userReducer` directly through deliveries, soft updates, the uid action and reset, and
 * checks which fields survive. `fetched` plays a delivery landing on a given state, so steps are
 * chained by passing one result into the next. Together the tests pin down that a delivery decides
 * the profile fields, including those it lacks, while uid, error and soft-updated extras pass
 * through it.
 */
import { RESET_USER, SET_UID, USER_FETCH_SUCCESS, USER_SOFT_UPDATE } from '../actionTypes';
import { initialUserState, userReducer, type UserState } from './user';

/**
 * Has a value for each field the reducer copies, so a new copied field belongs here too. Strings
 * and numbers are mixed on purpose of the check: values are copied without conversion, '3' staying
 * text and 4 a number.
 */
const fullRecord = {
  firstName: 'Sam',
  daysPerPod: '3',
  podsPerPack: 4,
  costPerPack: '12.50',
  quitDate: 'March 1, 2024, 9:00 am',
  vapeType: 'pod',
  handle: 'sammy',
  admin: true,
  badges: [1, 2],
  streaks: [{ startDate: 'March 1, 2024, 9:00 am', endDate: '' }],
  notificationSettings: { newCommunityPost: true },
  expoToken: 'ExponentPushToken[abc]',
  leftReview: true,
  reviewLater: 1717000000000,
  currencySymbol: '€',
  blockedUsers: [{ uid: 'u9', isBlockedUser: false }],
};

function fetched(record: object, from: UserState = initialUserState) {
  return userReducer(from, { type: USER_FETCH_SUCCESS, payload: record });
}

describe('userReducer', () => {
  it('copies a full record and clears loading', () => {
    expect(fetched(fullRecord)).toEqual({ uid: '', error: '', loading: false, ...fullRecord });
  });

  it('leaves fields the record lacks absent, keeping uid, error and soft-updated extras', () => {
    let state = userReducer(initialUserState, { type: SET_UID, payload: 'u1' });
    state = userReducer(state, {
      type: USER_SOFT_UPDATE,
      payload: { prop: 'draftNote', value: 'hi' },
    });
    state = { ...state, error: 'kept' };
    const next = fetched({ daysPerPod: '', podsPerPack: 1, costPerPack: 0 }, state);
    // The strict form also fails on a key that is present with the value undefined, which
    // `toEqual` would let pass. Only undefined and null count as lacking, so the empty text and
    // the 0 are copied, while initial values such as the '$' currency disappear.
    expect(next).toStrictEqual({
      uid: 'u1',
      error: 'kept',
      loading: false,
      draftNote: 'hi',
      daysPerPod: '',
      podsPerPack: 1,
      costPerPack: 0,
    });
    expect('currencySymbol' in next).toBe(false);
    expect('blockedUsers' in next).toBe(false);
  });

  it('does not copy fields outside the profile, nor a null one', () => {
    // The record's uid, error and loading are not among the copied fields, so the slice's own
    // values win. The null handle removes the '' that the initial state held.
    const next = fetched({ ...fullRecord, uid: 'other', error: 'x', loading: true, handle: null });
    expect(next.uid).toBe('');
    expect(next.error).toBe('');
    expect(next.loading).toBe(false);
    expect('handle' in next).toBe(false);
  });

  it('lets a soft update set any field and clears the error', () => {
    const state = { ...initialUserState, error: 'boom' };
    expect(
      userReducer(state, { type: USER_SOFT_UPDATE, payload: { prop: 'vapeType', value: 'vape' } }),
    ).toEqual({ ...initialUserState, vapeType: 'vape', error: '' });
    // The error is emptied after the value is written, so a soft update cannot set `error` itself.
    expect(
      userReducer(state, { type: USER_SOFT_UPDATE, payload: { prop: 'error', value: 'x' } }).error,
    ).toBe('');
  });

  it('drops a field soft-updated to undefined instead of keeping an undefined value', () => {
    // The initial state holds handle as '', so its absence afterwards proves that the key was
    // deleted.
    const next = userReducer(initialUserState, {
      type: USER_SOFT_UPDATE,
      payload: { prop: 'handle', value: undefined },
    });
    expect('handle' in next).toBe(false);
  });

  it('returns to the initial value on reset', () => {
    // Sets uid, currency and loading away from their initial values first; otherwise a reset that
    // did nothing could pass.
    const used = fetched(
      { ...fullRecord, currencySymbol: '£' },
      { ...initialUserState, uid: 'u1' },
    );
    const reset = userReducer(used, { type: RESET_USER });
    expect(reset).toEqual(initialUserState);
    expect(reset.loading).toBe(true);
    expect(reset.currencySymbol).toBe('$');
    // What the next person starts from: no moderator right and empty profile texts.
    expect(reset).toMatchObject({
      admin: false,
      uid: '',
      firstName: '',
      daysPerPod: '',
      podsPerPack: '',
      vapeType: '',
      costPerPack: '',
      quitDate: '',
      handle: '',
      error: '',
      expoToken: '',
    });
  });

  it('does not touch the record it was given', () => {
    const record = { ...fullRecord };
    const next = fetched(record);
    expect(record).toEqual(fullRecord);
    expect(next).not.toBe(initialUserState);
    // The delivery turned loading to false in a copy; the shared initial state, which a later
    // reset returns, must still say true.
    expect(initialUserState.loading).toBe(true);
  });
});

describe('the record kept on the device', () => {
  // As it is put in at start-up: delivered, then marked as the device's copy.
  const fromDevice = (record: object) =>
    userReducer(fetched(record), {
      type: USER_SOFT_UPDATE,
      payload: { prop: 'fromDevice', value: true },
    });

  it('is replaced whole by the live record, its mark and fields the live one lacks included', () => {
    // The second argument is the state the live record lands on. Fields such as vapeType 'pod'
    // came from the device copy and vanish because the live record lacks them; daysPerPod goes
    // from '3' to ''. The `fromDevice` mark is not a copied field, so the reducer deletes it
    // separately.
    const live = fetched({ firstName: 'Sam', daysPerPod: '' }, fromDevice(fullRecord));

    expect(live).toEqual({ uid: '', error: '', loading: false, firstName: 'Sam', daysPerPod: '' });
  });
});
