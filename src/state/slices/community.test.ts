import {
  ADD_COMMUNITY,
  COMMUNITY_FETCH_SUCCESS,
  COMMUNITY_FULL_FETCH_SUCCESS,
  COMMUNITY_PUSH_ITEM_SUCCESS,
  OPENED_EMOJI_ID,
  REMOVE_COMMUNITY,
  REMOVE_COMMUNITY_REPLY,
  RESET_COMMUNITY,
  RESET_COMMUNITY_REPLIES,
} from '../actionTypes';
import type { Entry } from '../entries';
import type { ConvoRecord, ReplyRecord } from '../../model/records';
import { communityReducer, initialCommunityState, type CommunityState } from './community';

const convo = (text: string, extra: Partial<ConvoRecord> = {}): ConvoRecord => ({
  text,
  uid: 'u1',
  userHandle: 'sammy',
  createdAt: 'Fri Mar 01 2024 09:00:00 GMT-0500 (Eastern Standard Time)',
  ...extra,
});

const reply = (text: string): ReplyRecord => ({ ...convo(text), originalPostId: 'c1' });

const holding = (...keys: string[]): CommunityState => ({
  ...initialCommunityState,
  community: keys.map((key): Entry<ConvoRecord | null> => [key, convo(key)]),
  community_replies: [
    ['r1', reply('r1')],
    ['r2', reply('r2')],
    ['r1', reply('r1 again')],
  ],
  loading: true,
  opened_emoji_id: 'c3',
});

const keysOf = (list: Entry<unknown>[]) => list.map(([key]) => key);

describe('communityReducer: pages of convos', () => {
  it('appends a page whose newest key is not held, newest first', () => {
    const next = communityReducer(holding('c9', 'c8'), {
      type: COMMUNITY_FETCH_SUCCESS,
      payload: { c5: convo('c5'), c7: convo('c7'), c6: convo('c6') },
    });
    expect(keysOf(next.community)).toEqual(['c9', 'c8', 'c7', 'c6', 'c5']);
    expect(next.loading).toBe(true);
  });

  it('replaces a held convo in place and drops the rest of that page', () => {
    const state = holding('c9', 'c8', 'c7', 'c6');
    const heldList = state.community;
    const changed = convo('c7', { emojis: { '🔥': { e1: { uid: 'u2', createdAt: 'now' } } } });
    const next = communityReducer(state, {
      type: COMMUNITY_FETCH_SUCCESS,
      payload: { c7: changed, c5: convo('c5'), c4: convo('c4') },
    });
    expect(keysOf(next.community)).toEqual(['c9', 'c8', 'c7', 'c6']);
    expect(next.community[2]).toEqual(['c7', changed]);
    expect(next.community[0]).toBe(heldList[0]);
    expect(heldList[2]).toEqual(['c7', convo('c7')]);
  });

  it('replaces only the first of two entries with that key', () => {
    const next = communityReducer(holding('c9', 'c8', 'c9'), {
      type: COMMUNITY_FETCH_SUCCESS,
      payload: { c9: convo('new') },
    });
    expect(next.community.map(([, record]) => record?.text)).toEqual(['new', 'c8', 'c9']);
  });

  it('appends a single re-read convo that is not held', () => {
    const next = communityReducer(holding('c9'), {
      type: COMMUNITY_FETCH_SUCCESS,
      payload: { c3: convo('c3') },
    });
    expect(keysOf(next.community)).toEqual(['c9', 'c3']);
  });

  it('keeps a re-read that found the convo gone as an entry without a record', () => {
    const next = communityReducer(holding('c9', 'c8'), {
      type: COMMUNITY_FETCH_SUCCESS,
      payload: { c8: null },
    });
    expect(next.community).toEqual([
      ['c9', convo('c9')],
      ['c8', null],
    ]);
  });

  it('leaves the slice as it is for an empty page', () => {
    const state = holding('c9');
    expect(communityReducer(state, { type: COMMUNITY_FETCH_SUCCESS, payload: {} })).toBe(state);
  });
});

describe('communityReducer: other changes', () => {
  it('puts a new convo first without changing the list a screen held', () => {
    const state = holding('c9', 'c8');
    const heldList = state.community;
    const next = communityReducer(state, { type: ADD_COMMUNITY, payload: ['c10', convo('c10')] });
    expect(keysOf(next.community)).toEqual(['c10', 'c9', 'c8']);
    expect(next.loading).toBe(false);
    expect(keysOf(heldList)).toEqual(['c9', 'c8']);
  });

  it.each([
    [REMOVE_COMMUNITY, 'c9', 'community', ['c8']],
    [REMOVE_COMMUNITY, 'c1', 'community', ['c9', 'c8', 'c9']],
    [REMOVE_COMMUNITY_REPLY, 'r1', 'community_replies', ['r2']],
    [REMOVE_COMMUNITY_REPLY, 'c9', 'community_replies', ['r1', 'r2', 'r1']],
  ] as const)('%s %s drops every entry with the key', (type, key, list, left) => {
    const next = communityReducer(holding('c9', 'c8', 'c9'), { type, payload: key });
    expect(keysOf(next[list])).toEqual(left);
    expect(next.loading).toBe(false);
  });

  it('holds the replies of a thread oldest first', () => {
    const next = communityReducer(initialCommunityState, {
      type: COMMUNITY_FULL_FETCH_SUCCESS,
      payload: { r3: reply('c'), r1: reply('a'), r2: reply('b') },
    });
    expect(keysOf(next.community_replies)).toEqual(['r1', 'r2', 'r3']);
  });

  it.each([[[]], [null]])('empties the replies for a thread without any (%j)', (payload) => {
    const state = holding('c9');
    const next = communityReducer(state, { type: COMMUNITY_FULL_FETCH_SUCCESS, payload });
    expect(next).toEqual({ ...state, community_replies: [] });
  });

  it.each([
    [RESET_COMMUNITY, 'community'],
    [RESET_COMMUNITY_REPLIES, 'community_replies'],
  ] as const)('%s empties only %s', (type, list) => {
    const state = holding('c9');
    expect(communityReducer(state, { type })).toEqual({ ...state, [list]: [] });
  });

  it.each([[convo('c1')], [null]])('takes the convo read by id (%j)', (record) => {
    expect(
      communityReducer(initialCommunityState, {
        type: COMMUNITY_PUSH_ITEM_SUCCESS,
        payload: record,
      }).community_nav_item,
    ).toEqual(record);
  });

  it('notes which emoji choice is open', () => {
    expect(
      communityReducer(holding(), { type: OPENED_EMOJI_ID, payload: '' }).opened_emoji_id,
    ).toBe('');
  });
});
