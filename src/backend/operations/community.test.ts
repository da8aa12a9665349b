/*
 * Runs the community operations against a fake database and a fresh app store, then checks the
 * resulting store state, the stored values and the recorded writes. A typical test seeds records,
 * dispatches an operation, waits for flush so that pending readings deliver, and only then reads
 * the list through the small helpers below. The readings object is shared between the store and
 * the tests, so a test can count the open live readings or reopen lapsed ones. Later changes are
 * put straight into the fake database, standing for other people's activity that has to arrive
 * through those live readings.
 */
import * as fake from '../../testing/fakeDatabase';
import { log } from '../../platform/log';
import { createAppStore } from '../../app/appStore';
import type { AppStore } from '../../state/store';
import type { ConvoRecord, ReplyRecord } from '../../model/records';
import {
  addEmojiReply,
  communityFetch,
  communityFetchById,
  communityFullFetch,
  createCommunity,
  createCommunityReply,
  deleteCommunity,
  deleteCommunityReply,
  openEmojiOptions,
  reactToCommunity,
  removeEmoji,
  removeEmojiReply,
  resetCommunity,
  resetCommunityReplies,
  updateCommunityReplyCount,
} from './community';
import { createReadings, type Readings } from './readings';

// Jest hoists this call above the imports, so the operations already get the mocked log when they
// load. Tests can then assert exact messages, or that nothing was logged.
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const { flush, seedKey } = fake;
const createdAt = 'Fri Mar 01 2024 09:00:00 GMT-0500 (Eastern Standard Time)';

/**
 * A higher n stands for a newer convo: convo 12 has inverseDate -12 and convo 1 has -1.
 * originalPost and activeUsers hold the same values createCommunity adds by itself, so a created
 * record can be compared with convo(n, uid) directly.
 */
const convo = (n: number, uid = 'other'): ConvoRecord => ({
  text: `convo number ${n}`,
  uid,
  userHandle: 'sam',
  createdAt,
  inverseDate: -n,
  originalPost: true,
  activeUsers: [uid],
});

const reply = (n: number, originalPostId: string): ReplyRecord => ({
  text: `reply number ${n}`,
  uid: 'other',
  userHandle: 'sam',
  createdAt,
  inverseDate: -n,
  originalPostId,
});

/**
 * Replaces the whole fake database with convos 1 to count. Other top-level branches, such as
 * replies, go in extra; a community branch there would override the convos seeded here, because it
 * is spread last.
 */
function seedConvos(count: number, extra: Record<string, unknown> = {}) {
  const community: Record<string, ConvoRecord> = {};
  for (let n = 1; n <= count; n += 1) community[seedKey(n)] = convo(n);
  fake.resetFakeDatabase({ community, ...extra });
}

let store: AppStore;
let readings: Readings;
/**
 * The list holds pairs of key and record, so list()[0][1] is the record of the topmost convo.
 */
const list = () => store.getState().community.community;
const keys = () => list().map(([key]) => key);
const loading = () => store.getState().community.loading;
/**
 * The oldest held key, which serves as the cursor for the next page. It is undefined while the
 * list is empty, and a fetch without a cursor reads the newest page.
 */
const lastKey = () => keys()[keys().length - 1];
/**
 * A Set collapses repeated keys, so the two sizes match only when each key appears once.
 */
const expectNoDuplicates = () => expect(new Set(keys()).size).toBe(keys().length);

// A new readings object and store for each test keep open readings and held convos from leaking
// into the next one. Clearing the log mock matters for the tests that count its calls or expect
// none.
beforeEach(() => {
  jest.mocked(log).mockClear();
  fake.resetFakeDatabase();
  readings = createReadings();
  store = createAppStore({ database: fake.fakeDatabaseClient, readings });
});

/**
 * Loads the first count pages the way scrolling does. Each request needs a flush before the next,
 * because the cursor is the last key the list holds once the previous page has arrived.
 */
async function loadPages(count: number) {
  store.dispatch(resetCommunity());
  store.dispatch(communityFetch());
  await flush();
  for (let page = 1; page < count; page += 1) {
    store.dispatch(communityFetch(lastKey()));
    await flush();
  }
}

describe('communityFetch paging', () => {
  it('pages 12 convos as 5, 5 and 2; a fourth request only clears loading', async () => {
    seedConvos(12);
    store.dispatch(communityFetch());
    expect(loading()).toBe(true);
    await flush();
    expect(keys()).toEqual([12, 11, 10, 9, 8].map(seedKey));
    // Expected lengths after the second, third and fourth requests: 5 + 5 = 10, then 10 + 2 = 12,
    // then still 12, since the cursor is by then convo 1 and nothing is older. Loading must be
    // true right after the dispatch and false after the flush, even for the empty page.
    for (const expected of [10, 12, 12]) {
      store.dispatch(communityFetch(lastKey()));
      expect(loading()).toBe(true);
      await flush();
      expect(keys()).toHaveLength(expected);
      expect(loading()).toBe(false);
    }
    expect(keys()[11]).toBe(seedKey(1));
  });

  it('clears loading when nothing exists at all', async () => {
    store.dispatch(communityFetch());
    await flush();
    expect(keys()).toEqual([]);
    expect(loading()).toBe(false);
  });

  it('clears loading when the reading is refused (signed out)', async () => {
    seedConvos(3);
    // A refused reading delivers no page, so loading has to be cleared on the failure path
    // instead.
    fake.refuseReads(/^community/);
    store.dispatch(communityFetch());
    await flush();
    expect(loading()).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error is /));
  });

  it('resetting while a page is on its way clears loading and ends the list readings', async () => {
    seedConvos(8);
    await loadPages(1);
    store.dispatch(communityFetch(lastKey()));
    // There is no flush between the fetch and this reset, so the second page is still pending when
    // the list is emptied. If it were delivered late, it would fill the list again.
    store.dispatch(resetCommunity());
    await flush();
    expect(keys()).toEqual([]);
    expect(loading()).toBe(false);
    expect(readings.count()).toBe(0);
    // Changes to the old pages no longer reach the list.
    fake.putValue('community/-Z000001', convo(99));
    fake.putValue(`community/${seedKey(8)}`, null);
    await flush();
    expect(keys()).toEqual([]);
  });
});

describe('a long scroll', () => {
  it('keeps the top and the pages being paged through live, with a handful of readings', async () => {
    seedConvos(120);
    // 24 pages of 5 cover the 120 convos exactly, with convos 5 to 1 on the last page.
    await loadPages(24);
    expect(keys()).toHaveLength(120);
    // The top reading and the last four older pages read (convos 1 to 20); every page was read
    // once, by its own reading.
    expect(readings.count()).toBe(5);
    const record = (key: string) => list().find(([held]) => held === key)?.[1];
    // The changes are chosen by page: convos 2 and 15 lie in the last four pages (20 to 1), convo
    // 119 on the top page (120 to 116), and convo 60 on page 13, whose reading has already ended.
    fake.putValue(`community/${seedKey(2)}/totalReplies`, 5);
    fake.putValue(`community/${seedKey(15)}`, null);
    fake.putValue(`community/${seedKey(119)}/emojis/🔥/r1`, { uid: 'u2', createdAt });
    fake.putValue('community/-Z000001', convo(121));
    // A page paged past is kept as it was read.
    fake.putValue(`community/${seedKey(60)}/totalReplies`, 9);
    await flush();
    expect(record(seedKey(2))?.totalReplies).toBe(5);
    expect(keys()).not.toContain(seedKey(15));
    expect(record(seedKey(119))?.emojis).toBeDefined();
    expect(keys()[0]).toBe('-Z000001');
    expect(record(seedKey(60))).toEqual(convo(60));
    // One convo left (15) and one arrived on top (-Z000001), so the total is 120 again.
    expect(keys()).toHaveLength(120);
    expect(readings.count()).toBe(5);
    expectNoDuplicates();
  });
});

describe('convo pages stay live', () => {
  // Two pages leave convos 12 to 3 in the list; convos 2 and 1 stay unloaded.
  beforeEach(async () => {
    seedConvos(12);
    await loadPages(2);
  });

  it('changes a convo in place when someone reacts or the counter moves', async () => {
    const before = keys();
    const record = (key: string) => list().find(([held]) => held === key)?.[1];
    // Convo 6 is on the second page and convo 10 on the first, so both page readings have to pass
    // a change on. The order must not move, and convo 7, which nobody touched, must stay equal to
    // its seed.
    fake.putValue(`community/${seedKey(6)}/emojis/🔥/r1`, { uid: 'u2', createdAt });
    fake.putValue(`community/${seedKey(10)}/totalReplies`, 3);
    await flush();
    expect(keys()).toEqual(before);
    expect(record(seedKey(6))?.emojis).toEqual({ '🔥': { r1: { uid: 'u2', createdAt } } });
    expect(record(seedKey(10))?.totalReplies).toBe(3);
    expect(record(seedKey(7))).toEqual(convo(7));
  });

  it('refreshes a convo whose only change is its reply counter going from 1 to 2', async () => {
    fake.putValue(`community/${seedKey(9)}/totalReplies`, 1);
    await flush();
    // Taken after the counter reached 1, so the second change alters an existing value rather than
    // adding a field.
    const before = keys();
    fake.putValue(`community/${seedKey(9)}/totalReplies`, 2);
    await flush();
    expect(keys()).toEqual(before);
    expect(list().find(([key]) => key === seedKey(9))?.[1]).toEqual({
      ...convo(9),
      totalReplies: 2,
    });
  });

  it('reads again after a sign-in what a sign-out ended, with the changes made meanwhile', async () => {
    // Refusing reads while both pages are open ends their readings, but the list keeps its convos.
    // The removal and the counter change that follow are therefore missed until the readings
    // reopen.
    fake.refuseReads(/^community/);
    await flush();
    expect(readings.count()).toBe(0);
    fake.putValue(`community/${seedKey(11)}`, null);
    fake.putValue(`community/${seedKey(5)}/totalReplies`, 4);
    // Reads must be allowed before the lapsed readings are reopened, or they would be refused
    // again.
    fake.allowReads();
    readings.reopenLapsed();
    await flush();
    // Ten convos were held and convo 11 was removed meanwhile, which leaves nine. The gap is not
    // filled with convo 2 from the next page.
    expect(keys()).toEqual([12, 10, 9, 8, 7, 6, 5, 4, 3].map(seedKey));
    expect(list().find(([key]) => key === seedKey(5))?.[1]?.totalReplies).toBe(4);
    // A convo put in after reopening shows that the top of the list is live again, not merely read
    // once.
    fake.putValue('community/-Z000001', convo(99));
    await flush();
    expect(keys()[0]).toBe('-Z000001');
    expectNoDuplicates();
  });

  it('puts a new convo by someone else on top once and drops removed ones', async () => {
    fake.putValue('community/-Z000001', convo(99));
    await flush();
    fake.putValue(`community/${seedKey(3)}`, convo(3)); // a page not loaded yet: no effect
    fake.putValue(`community/${seedKey(7)}`, null);
    fake.putValue(`community/-Z000001/totalReplies`, 1);
    await flush();
    // Ten held, one new on top and convo 7 gone gives ten again, with convo 3 still last.
    expect(keys()).toEqual(['-Z000001', ...[12, 11, 10, 9, 8, 6, 5, 4, 3].map(seedKey)]);
    expect(list()[0][1]?.totalReplies).toBe(1);
    expectNoDuplicates();
  });

  it('adds the own new convo once', async () => {
    // The new convo can reach the list by two routes, the read-back inside createCommunity and the
    // live reading of the top page. It must be counted once: 10 + 1 = 11.
    await store.dispatch(createCommunity({ ...convo(1, 'me') }));
    await flush();
    expect(keys()).toHaveLength(11);
    expectNoDuplicates();
    expect(list()[0][1]).toEqual(convo(1, 'me'));
  });
});

describe('createCommunity', () => {
  it('writes the convo with originalPost and activeUsers, and logs a refusal', async () => {
    // Separates the two fields the operation adds itself, so the form holds only what a caller
    // supplies. The checks below expect them back in both the database and the store.
    const { originalPost, activeUsers, ...form } = convo(1, 'me');
    await store.dispatch(createCommunity(form));
    const [[key, record]] = list();
    expect(fake.valueOf(`community/${key}`)).toEqual({ ...form, originalPost, activeUsers });
    expect(record).toEqual({ ...form, originalPost, activeUsers });

    // The write is refused before anything is read back, so the list must still hold only the
    // first convo.
    fake.failNext('set', /^community\//, new Error('PERMISSION_DENIED'));
    await store.dispatch(createCommunity(form));
    expect(log).toHaveBeenCalledWith('error is Error: PERMISSION_DENIED');
    expect(list()).toHaveLength(1);
  });
});

describe('updateCommunityReplyCount', () => {
  // Only the exact text "increase" raises the counter. "Increase" with a capital and the empty
  // text both fall to the other branch and give -1, and a missing counter counts as 0.
  it.each([
    ['increase', 1],
    ['decrease', -1],
    ['Increase', -1],
    ['', -1],
  ])('with %j moves a missing counter to %d', async (direction, total) => {
    seedConvos(1);
    await store.dispatch(updateCommunityReplyCount(seedKey(1), direction));
    expect(fake.valueOf(`community/${seedKey(1)}/totalReplies`)).toBe(total);
    // The write carries an increment for the database to apply, not a total computed here, so
    // simultaneous changes add up instead of overwriting each other.
    expect(fake.writes).toEqual([
      {
        op: 'update',
        path: `community/${seedKey(1)}`,
        value: { totalReplies: { '.sv': { increment: total } } },
      },
    ]);
  });
});

describe('createCommunityReply', () => {
  const form = {
    text: 'hang in there',
    uid: 'me',
    userHandle: 'sam',
    createdAt,
    inverseDate: -1,
    originalPostId: seedKey(1),
  };

  it.each([undefined, null, ''])('does not store an answered reply given as %j', async (none) => {
    await store.dispatch(createCommunityReply({ ...form, responsePostId: none }));
    const [write] = fake.writes;
    expect(write.value).toEqual(form);
    // toEqual ignores properties whose value is undefined, so the absence of the key itself needs
    // its own check.
    expect(Object.keys(write.value as object)).not.toContain('responsePostId');
  });

  it('stores an answered reply key, and logs a failure', async () => {
    await store.dispatch(createCommunityReply({ ...form, responsePostId: '-R1' }));
    expect(fake.writes[0].value).toEqual({ ...form, responsePostId: '-R1' });
    fake.failNext('set', /^community_replies\//, new Error('nope'));
    await store.dispatch(createCommunityReply(form));
    expect(log).toHaveBeenCalledWith('error is Error: nope');
  });
});

describe('reactions', () => {
  // One page holds convos 5 to 1, which puts convo 3 at index 2 in the tests below.
  beforeEach(async () => {
    seedConvos(5);
    await loadPages(1);
  });

  it('adds a reaction child and refreshes the convo in place', async () => {
    const before = keys();
    await store.dispatch(
      reactToCommunity({ uid: 'me', communityId: seedKey(3), emoji: '🙌', createdAt }),
    );
    // No flush is needed: the awaited routine reads the convo back and refreshes the list before
    // it settles.
    expect(keys()).toEqual(before);
    const reactions = list()[2][1]?.emojis?.['🙌'] ?? {};
    expect(Object.values(reactions)).toEqual([{ uid: 'me', createdAt }]);
  });

  it('keeps two reactions of one person with the same emoji apart, and takes one back', async () => {
    const reaction = { uid: 'me', communityId: seedKey(3), emoji: '🙌', createdAt };
    await store.dispatch(reactToCommunity(reaction));
    await store.dispatch(reactToCommunity(reaction));
    // Each reaction is pushed under its own generated key, so the same person and emoji give two
    // children. Taking one back by its key must leave the other.
    const ids = Object.keys(list()[2][1]?.emojis?.['🙌'] ?? {});
    expect(ids).toHaveLength(2);
    await store.dispatch(removeEmoji({ communityId: seedKey(3), icon: '🙌', reactionId: ids[0] }));
    expect(Object.keys(list()[2][1]?.emojis?.['🙌'] ?? {})).toEqual([ids[1]]);
  });

  it('does not append a convo the list does not hold', async () => {
    // An older convo, reached from a notification while the list holds only the first page.
    fake.putValue(`community/-0000001`, convo(0));
    await flush();
    // The reaction itself is stored, but the refresh afterwards stops because the list does not
    // hold this key. Dispatching it anyway would append the convo out of order.
    await store.dispatch(
      reactToCommunity({ uid: 'me', communityId: '-0000001', emoji: '🙌', createdAt }),
    );
    expect(keys()).toHaveLength(5);
    expect(keys()).not.toContain('-0000001');
  });

  it('logs a failed reaction as the bare error; a failed removal says nothing', async () => {
    const error = new Error('offline');
    fake.failNext('set', /emojis/, error);
    await store.dispatch(
      reactToCommunity({ uid: 'me', communityId: seedKey(3), emoji: '🙌', createdAt }),
    );
    // Reactions log the error without the "error is" prefix that the other operations use.
    expect(log).toHaveBeenCalledWith('Error: offline');
    // The failed reaction above has already logged once; without clearing, the check for silence
    // after the failed removal could not pass.
    jest.mocked(log).mockClear();
    fake.failNext('remove', /emojis/, error);
    await store.dispatch(removeEmoji({ communityId: seedKey(3), icon: '🙌', reactionId: '-x' }));
    expect(log).not.toHaveBeenCalled();
  });

  // A slash inside a key would make the write land at a different path. Such values are rejected
  // before the database is touched, so there are no writes and exactly one log entry.
  it.each([
    ['an emoji that is a path', { emoji: '../../users/me' }],
    ['a convo key that is a path', { communityId: 'a/b' }],
  ])('refuses %s', async (_name, bad) => {
    // The bad field is spread last and so replaces its valid counterpart, leaving one wrong value
    // per case.
    await store.dispatch(
      reactToCommunity({ uid: 'me', communityId: seedKey(3), emoji: '🙌', createdAt, ...bad }),
    );
    expect(fake.writes).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('reacts to replies under the reply, and takes reactions back quietly', async () => {
    await store.dispatch(
      addEmojiReply({ uid: 'me', communityReplyId: '-R1', emoji: '💪', createdAt: 1700000000000 }),
    );
    expect(fake.writes[0]).toMatchObject({
      op: 'set',
      path: expect.stringMatching(/^community_replies\/-R1\/emojis\/💪\/-K/),
      value: { uid: 'me', createdAt: 1700000000000 },
    });
    // The generated reaction key is the last segment of the written path, and it is needed to take
    // the reaction back.
    const reactionId = fake.writes[0].path.split('/').pop() as string;
    await store.dispatch(removeEmojiReply({ communityReplyId: '-R1', icon: '💪', reactionId }));
    // The reaction was the only thing stored under this reply, and the database keeps no empty
    // branches, so the whole reply path reads as null.
    expect(fake.valueOf('community_replies/-R1')).toBeNull();
    fake.failNext('remove', /emojis/, new Error('x'));
    await store.dispatch(removeEmojiReply({ communityReplyId: '-R1', icon: '💪', reactionId }));
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the thread', () => {
  const A = seedKey(1);
  const B = seedKey(2);

  beforeEach(() => {
    // Replies -R1 and -R3 belong to convo A and -R2 to convo B, so a reading that ignored
    // originalPostId would show a wrong list.
    seedConvos(2, {
      community_replies: { '-R1': reply(1, A), '-R2': reply(2, B), '-R3': reply(3, A) },
    });
  });

  it('reads the convo and its replies live, oldest reply first', async () => {
    store.dispatch(communityFetchById(A));
    store.dispatch(communityFullFetch(A));
    await flush();
    const state = () => store.getState().community;
    expect(state().community_nav_item).toEqual(convo(1));
    expect(state().community_replies.map(([key]) => key)).toEqual(['-R1', '-R3']);
    fake.putValue(`community/${A}/totalReplies`, 3);
    fake.putValue('community_replies/-R4', reply(4, A));
    await flush();
    expect(state().community_nav_item).toMatchObject({ totalReplies: 3 });
    expect(state().community_replies.map(([key]) => key)).toEqual(['-R1', '-R3', '-R4']);
    // Removing the open convo makes its live reading deliver null, which must clear the thread's
    // convo rather than leave the last record standing.
    fake.putValue(`community/${A}`, null);
    await flush();
    expect(state().community_nav_item).toBeNull();
  });

  it('gives an empty list for a convo without replies', async () => {
    store.dispatch(communityFullFetch(seedKey(7)));
    await flush();
    expect(store.getState().community.community_replies).toEqual([]);
  });

  it("ends A's readings when B opens, and both when the thread is left", async () => {
    store.dispatch(communityFetchById(A));
    store.dispatch(communityFullFetch(A));
    await flush();
    store.dispatch(resetCommunityReplies());
    store.dispatch(communityFetchById(B));
    store.dispatch(communityFullFetch(B));
    await flush();
    // One reading for the convo and one for its replies; A's pair would make it four.
    expect(readings.count()).toBe(2);
    // Both changes concern A, whose readings have ended, so B's replies and convo must stay as
    // they were.
    fake.putValue('community_replies/-R9', reply(9, A));
    fake.putValue(`community/${A}/totalReplies`, 5);
    await flush();
    const state = store.getState().community;
    expect(state.community_replies.map(([key]) => key)).toEqual(['-R2']);
    expect(state.community_nav_item).toEqual(convo(2));

    // Opening another convo without leaving also replaces the earlier readings.
    store.dispatch(communityFetchById(A));
    store.dispatch(communityFullFetch(A));
    await flush();
    expect(readings.count()).toBe(2);
    store.dispatch(resetCommunityReplies());
    expect(readings.count()).toBe(0);
    expect(store.getState().community.community_replies).toEqual([]);
  });
});

describe('deleting', () => {
  it('removes a convo but not its replies', async () => {
    seedConvos(3, { community_replies: { '-R1': reply(1, seedKey(2)) } });
    await loadPages(1);
    await store.dispatch(deleteCommunity(seedKey(2)));
    // The entry is gone as soon as the awaited routine settles, without a flush.
    expect(keys()).toEqual([seedKey(3), seedKey(1)]);
    expect(fake.valueOf('community_replies/-R1')).toEqual(reply(1, seedKey(2)));
  });

  it('removes a reply without touching the counter, and logs failures', async () => {
    seedConvos(1, { community_replies: { '-R1': reply(1, seedKey(1)) } });
    fake.putValue(`community/${seedKey(1)}/totalReplies`, 1);
    store.dispatch(communityFullFetch(seedKey(1)));
    await flush();
    await store.dispatch(deleteCommunityReply('-R1'));
    expect(store.getState().community.community_replies).toEqual([]);
    // Deleting a reply leaves totalReplies at 1; lowering it takes a separate
    // updateCommunityReplyCount call.
    expect(fake.valueOf(`community/${seedKey(1)}/totalReplies`)).toBe(1);

    // The pattern matches any non-empty path, so the next remove fails wherever it points.
    fake.failNext('remove', /./, new Error('denied'));
    await store.dispatch(deleteCommunity(seedKey(1)));
    expect(log).toHaveBeenCalledWith('error is Error: denied');
  });
});

it('openEmojiOptions names the open panel', () => {
  store.dispatch(openEmojiOptions('-R1'));
  expect(store.getState().community.opened_emoji_id).toBe('-R1');
  store.dispatch(openEmojiOptions(''));
  expect(store.getState().community.opened_emoji_id).toBe('');
});
