/*
 * Exercises the seven slices together through `createAppStore`, with actions dispatched as the app
 * would. `filledStore` gives a populated store, and tests compare `getState()` before and after a
 * dispatch, often by reference, because a reducer that declines an action returns the state it was
 * given. A table of action types and payloads they must refuse is flattened into one test per
 * pair. The other tests cover the initial state, thunks, sign-out and pages that contain deleted
 * records.
 */
import * as t from './actionTypes';
import { initialAuthState } from './slices/auth';
import { initialBadgesState } from './slices/badges';
import { initialCommunityState } from './slices/community';
import { initialFlaggedContentState } from './slices/flaggedContent';
import { initialMediaContentState } from './slices/mediaContent';
import { initialMotivationState } from './slices/motivation';
import { initialUserState } from './slices/user';
import { createAppStore } from '../app/appStore';
import type { AppThunk, RootState } from './store';

/**
 * Serves as post, convo, reply and report alike: the reducers check the container a record arrives
 * in, not the fields of the record.
 */
const post = { text: 'hello there', uid: 'u1', userHandle: 'sammy', createdAt: 'now' };

// A store with something in every slice, so a corrupting action would show.
function filledStore() {
  // A new store for each call, so no test sees what another dispatched.
  const store = createAppStore();
  store.dispatch({ type: t.EMAIL_CHANGED, payload: 'sam@example.com' });
  store.dispatch({ type: t.LOGIN_USER });
  store.dispatch({ type: t.SET_UID, payload: 'u1' });
  store.dispatch({ type: t.USER_FETCH_SUCCESS, payload: { firstName: 'Sam', daysPerPod: '3' } });
  store.dispatch({ type: t.BADGES_FETCH_SUCCESS, payload: [] });
  store.dispatch({ type: t.CONTENT_FETCH_SUCCESS, payload: [] });
  store.dispatch({ type: t.MOTIVATION_FETCH_SUCCESS, payload: { m1: post, m2: post } });
  store.dispatch({ type: t.MOTIVATION_FETCH_TEASER_SUCCESS, payload: { m2: post } });
  // Has to follow the page above, whose delivery sets loading to false. With true in place, an
  // action that wrongly clears the flag shows up as a change.
  store.dispatch({ type: t.MOTIVATION_FETCH_STATUS, payload: true });
  store.dispatch({ type: t.COMMUNITY_FETCH_SUCCESS, payload: { c1: post, c2: post } });
  store.dispatch({ type: t.COMMUNITY_FULL_FETCH_SUCCESS, payload: { r1: post } });
  store.dispatch({ type: t.COMMUNITY_FETCH_STATUS, payload: true });
  store.dispatch({ type: t.COMMUNITY_PUSH_ITEM_SUCCESS, payload: post });
  store.dispatch({ type: t.OPENED_EMOJI_ID, payload: 'c1' });
  store.dispatch({ type: t.FLAGGED_CONTENT_FETCH_SUCCESS, payload: { f1: post } });
  return store;
}

describe('createAppStore', () => {
  it('starts every slice, in order, at its initial value', () => {
    const state = createAppStore().getState();
    // The order is that of the keys given to `combineReducers`; `toEqual` on the state below
    // ignores key order, so it is checked separately here.
    expect(Object.keys(state)).toEqual([
      'auth',
      'user',
      'badges',
      'mediaContent',
      'motivation',
      'community',
      'flaggedContent',
    ]);
    expect(state).toEqual({
      auth: initialAuthState,
      user: initialUserState,
      badges: initialBadgesState,
      mediaContent: initialMediaContentState,
      motivation: initialMotivationState,
      community: initialCommunityState,
      flaggedContent: initialFlaggedContentState,
    });
  });

  it('runs a routine with dispatch and getState and returns what it returns', async () => {
    const store = createAppStore();
    const routine: AppThunk<Promise<{ success: boolean }>> = async (dispatch, getState) => {
      dispatch({ type: t.SET_UID, payload: 'u1' });
      await Promise.resolve();
      dispatch({ type: t.RESET_USER });
      return { success: getState().user.uid === '' };
    };
    const result = store.dispatch(routine);
    // An async function runs synchronously up to its first await, so the uid is already set
    // although the routine has not finished. The reset comes after that await, and `getState` then
    // reads the current state, not the one from the start.
    expect(store.getState().user.uid).toBe('u1');
    await expect(result).resolves.toEqual({ success: true });
  });

  it('keeps the feeds and catalogues at sign-out', () => {
    const store = filledStore();
    const before = store.getState();
    // Both actions are needed: the user slice does not react to the sign-out action, so the
    // profile stays until the reset.
    store.dispatch({ type: t.SIGNOUT_USER });
    store.dispatch({ type: t.RESET_USER });
    const after = store.getState();
    expect(after.auth).toEqual(initialAuthState);
    expect(after.user).toEqual(initialUserState);
    (['badges', 'mediaContent', 'motivation', 'community', 'flaggedContent'] as const).forEach(
      (slice) => expect(after[slice]).toBe(before[slice]),
    );
  });
});

const notText = [undefined, null, 42, true, {}, ['k']];
const notFlag = [undefined, null, 'true', 1, {}, []];
/**
 * Null is left out because some actions that use this list, such as the teaser's, take null to
 * mean none; rows where null is malformed add it themselves. The lists of pairs make sure that
 * entries are not mistaken for a map.
 */
const notMap = [undefined, 42, 'text', true, [], [['k', post]]];
/**
 * Covers the near misses of a key and record pair: too short, too long, a key that is not text,
 * and an object with an index that is no array.
 */
const notEntry = [undefined, null, 42, 'k', {}, [], ['k'], [7, post], ['k', post, 'x'], { 0: 'k' }];

// Payloads no operation sends; each must leave the whole store as it was.
const malformed: [string, unknown[]][] = [
  [t.EMAIL_CHANGED, notText],
  [t.PASSWORD_CHANGED, notText],
  [t.LOGIN_USER_SUCCESS, [undefined, null, 42, 'user']],
  [t.SET_UID, notText],
  [
    t.USER_SOFT_UPDATE,
    [
      ...notMap,
      null,
      { value: 'x' },
      { prop: 7, value: 'x' },
      { prop: '__proto__', value: { admin: true } },
    ],
  ],
  [t.USER_FETCH_SUCCESS, [...notMap, null]],
  [t.BADGES_FETCH_SUCCESS, [undefined, 42, 'text', true]],
  [t.CONTENT_FETCH_SUCCESS, [undefined, null, 42, 'text', {}]],
  [t.MOTIVATION_FETCH_SUCCESS, [...notMap, null]],
  [t.MOTIVATION_FETCH_TEASER_SUCCESS, notMap],
  [t.MOTIVATION_FETCH_STATUS, notFlag],
  [t.REMOVE_MOTIVATION, notText],
  [t.ADD_MOTIVATION, notEntry],
  [t.OPENED_EMOJI_ID, notText],
  [t.REMOVE_COMMUNITY, notText],
  [t.REMOVE_COMMUNITY_REPLY, notText],
  [t.COMMUNITY_FETCH_SUCCESS, [...notMap, null, {}]],
  [t.COMMUNITY_FETCH_STATUS, notFlag],
  [t.COMMUNITY_FULL_FETCH_SUCCESS, [undefined, 42, 'text', true, [['r1', post]]]],
  [t.ADD_COMMUNITY, notEntry],
  [t.COMMUNITY_PUSH_ITEM_SUCCESS, notMap],
  [t.FLAGGED_CONTENT_FETCH_SUCCESS, notMap],
];

/**
 * The text form is for the test title only; the payload itself travels as the third element, since
 * undefined has no JSON form.
 */
const cases = malformed.flatMap(([type, payloads]) =>
  payloads.map((payload): [string, string, unknown] => [type, JSON.stringify(payload), payload]),
);

function expectUsable(state: RootState) {
  expect(Array.isArray(state.motivation.motivation)).toBe(true);
  expect(Array.isArray(state.community.community)).toBe(true);
  expect(Array.isArray(state.community.community_replies)).toBe(true);
  // Assigning to a field named `__proto__` would swap the prototype of the user object, and
  // `admin: true` would then be readable through inheritance without being an own field.
  expect(Object.getPrototypeOf(state.user)).toBe(Object.prototype);
}

describe('malformed payloads', () => {
  it.each(cases)('%s with %s changes nothing', (type, _, payload) => {
    const store = filledStore();
    const before = store.getState();
    expect(() => store.dispatch({ type, payload })).not.toThrow();
    // `combineReducers` returns the same root object only if every slice returned its own
    // unchanged, so this one check covers all seven. A reducer that answers with an equal copy
    // fails it. That is why `{}` is listed for the convo page, which returns the held state, but
    // not for the motivation page, which builds a new list even from an empty map.
    expect(store.getState()).toBe(before);
    expectUsable(store.getState());
  });

  it.each([undefined, null, 42, {}])('login_user_fail with %j only ends the attempt', (payload) => {
    const store = filledStore();
    const before = store.getState();
    store.dispatch({ type: t.LOGIN_USER_FAIL, payload });
    // Not compared by reference, since the action does take effect: loading turns false whatever
    // the payload, and everything else, the rest of auth included, keeps its value.
    expect(store.getState()).toEqual({ ...before, auth: { ...before.auth, loading: false } });
  });

  it('keeps a page with a deleted record usable', () => {
    const store = filledStore();
    // c0 is not among the held c2 and c1, so the page is appended behind them. Had its newest key
    // been held, just that entry would have been replaced.
    store.dispatch({ type: t.COMMUNITY_FETCH_SUCCESS, payload: { c0: null } });
    store.dispatch({ type: t.MOTIVATION_FETCH_SUCCESS, payload: { m0: null } });
    store.dispatch({ type: t.COMMUNITY_FULL_FETCH_SUCCESS, payload: { r0: null, r1: post } });
    const state = store.getState();
    expect(state.community.community).toEqual([
      ['c2', post],
      ['c1', post],
      ['c0', null],
    ]);
    expect(state.motivation.motivation.at(-1)).toEqual(['m0', null]);
    // The thread reading replaces the replies instead of adding to them, so r1 appears once
    // although the filled store already held it. Replies run oldest first, the reverse of the
    // feeds, which puts r0 in front.
    expect(state.community.community_replies).toEqual([
      ['r0', null],
      ['r1', post],
    ]);
    expectUsable(state);
  });
});
