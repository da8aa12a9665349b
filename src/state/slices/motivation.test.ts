/*
 * Checks the motivation reducer as a plain function: a test builds a state, passes one action
 * straight to `motivationReducer` and looks at what comes back, with no store involved. `holding`
 * makes the starting list from bare keys and `keysOf` turns a result back into keys, so
 * expectations about order and duplicates read as short lists. Assertions by reference show where
 * the reducer must hand back, or leave alone, the very object it was given.
 */
import {
  ADD_MOTIVATION,
  MOTIVATION_FETCH_STATUS,
  MOTIVATION_FETCH_SUCCESS,
  MOTIVATION_FETCH_TEASER_SUCCESS,
  REMOVE_MOTIVATION,
} from '../actionTypes';
import type { Entry } from '../entries';
import type { MotivationPost } from '../../model/records';
import { initialMotivationState, motivationReducer, type MotivationState } from './motivation';

const post = (text: string): MotivationPost => ({
  text,
  uid: 'u1',
  userHandle: 'sammy',
  createdAt: 'Fri Mar 01 2024 09:00:00 GMT-0500 (Eastern Standard Time)',
});

/**
 * Keeps the keys in the order given and allows repeats. Loading starts as true so that a test can
 * see an action clear it; the initial state's false would hide a missing reset.
 */
const holding = (...keys: string[]): MotivationState => ({
  ...initialMotivationState,
  motivation: keys.map((key): Entry<MotivationPost | null> => [key, post(key)]),
  loading: true,
});

const keysOf = (state: MotivationState) => state.motivation.map(([key]) => key);

describe('motivationReducer', () => {
  it('appends a page newest first behind what is held', () => {
    const page = { k1: post('k1'), k3: post('k3'), k2: post('k2') };
    const next = motivationReducer(holding('k9'), {
      type: MOTIVATION_FETCH_SUCCESS,
      payload: page,
    });
    expect(keysOf(next)).toEqual(['k9', 'k3', 'k2', 'k1']);
    // Index 1 is the first entry of the page, right behind the held k9; this shows that the record
    // moved with its key.
    expect(next.motivation[1]).toEqual(['k3', page.k3]);
    expect(next.loading).toBe(false);
  });

  it('orders numeric-looking keys numerically', () => {
    const next = motivationReducer(initialMotivationState, {
      type: MOTIVATION_FETCH_SUCCESS,
      payload: { '10': post('a'), '9': post('b'), '100': post('c') },
    });
    // Compared as text, descending order would be 9, 100, 10, which would put an older post on
    // top.
    expect(keysOf(next)).toEqual(['100', '10', '9']);
  });

  it('appends a page delivered again without looking for duplicates', () => {
    const next = motivationReducer(holding('k2', 'k1'), {
      type: MOTIVATION_FETCH_SUCCESS,
      payload: { k1: post('k1'), k2: post('k2') },
    });
    expect(keysOf(next)).toEqual(['k2', 'k1', 'k2', 'k1']);
  });

  it('keeps a deleted post of a page as an entry without a record', () => {
    const next = motivationReducer(holding(), {
      type: MOTIVATION_FETCH_SUCCESS,
      payload: { k1: post('k1'), k2: null },
    });
    expect(next.motivation).toEqual([
      ['k2', null],
      ['k1', post('k1')],
    ]);
  });

  it('leaves the slice as it is for a page of none', () => {
    const state = holding('k1');
    // The same object must come back, so loading stays true as well: a page of none does not end
    // the loading state by itself.
    expect(motivationReducer(state, { type: MOTIVATION_FETCH_SUCCESS, payload: null })).toBe(state);
  });

  it('puts a new post first without changing the list a screen held', () => {
    const state = holding('k2', 'k1');
    const heldList = state.motivation;
    const next = motivationReducer(state, {
      type: ADD_MOTIVATION,
      payload: ['k3', post('k3')],
    });
    expect(keysOf(next)).toEqual(['k3', 'k2', 'k1']);
    expect(next.loading).toBe(false);
    // Inserting into the held array in place would make k3 appear here too; the reducer has to
    // build a new array.
    expect(heldList.map(([key]) => key)).toEqual(['k2', 'k1']);
    expect(state.motivation).toBe(heldList);
  });

  it.each([
    ['a key held twice', 'k1', ['k2']],
    ['a key not held', 'k7', ['k1', 'k2', 'k1']],
  ])('removes every entry of %s and clears loading', (_, key, left) => {
    // The filter runs over the whole list: k1 goes from both ends of k1, k2, k1 and leaves k2,
    // while k7 matches nothing. Loading is cleared in both cases, so an unknown key still yields a
    // new state.
    const next = motivationReducer(holding('k1', 'k2', 'k1'), {
      type: REMOVE_MOTIVATION,
      payload: key,
    });
    expect(keysOf(next)).toEqual(left);
    expect(next.loading).toBe(false);
  });

  it.each([
    [{ k5: post('k5') }],
    [null], // no post in the database
  ])('takes the teaser %j', (teaser) => {
    // Null has to be stored and not ignored, because the initial teaser is `{}` and would
    // otherwise stay.
    expect(
      motivationReducer(initialMotivationState, {
        type: MOTIVATION_FETCH_TEASER_SUCCESS,
        payload: teaser,
      }).motivation_teaser,
    ).toEqual(teaser);
  });

  it('sets the loading flag', () => {
    expect(
      motivationReducer(initialMotivationState, { type: MOTIVATION_FETCH_STATUS, payload: true })
        .loading,
    ).toBe(true);
  });
});
