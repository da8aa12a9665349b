// Convos, threads, replies, counters and reactions with the real SDK against the local stack,
// seen by several people. Each test clears /community and /community_replies first (as the
// administrator) and fills them with exactly what it needs.
import type { ConvoRecord, ReplyRecord } from '../../model/records';
import {
  eventually,
  openAdmin,
  openPerson,
  settle,
  type Admin,
  type Person,
} from '../../testing/people';
import { expectRefusals } from '../../testing/refusals';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const createdAt = 'Fri Mar 01 2024 09:00:00 GMT-0500 (Eastern Standard Time)';
/**
 * The date is negated so that ascending order puts the newest first: a convo made at 2000 gets
 * -2000 and sorts before one made at 1000, which gets -1000.
 */
const convo = (text: string, uid: string): ConvoRecord => ({
  text,
  uid,
  userHandle: 'sam',
  createdAt,
  inverseDate: -Date.now(),
});
const reply = (text: string, uid: string, originalPostId: string): ReplyRecord => ({
  text,
  uid,
  userHandle: 'sam',
  createdAt,
  inverseDate: -Date.now(),
  originalPostId,
});

/**
 * These people and their stores are shared by all but one of the tests, so each test has to reset
 * the list or end the thread it uses.
 */
let admin: Admin;
let ann: Person;
let bob: Person;
let cat: Person;
let moderator: Person;

beforeAll(async () => {
  admin = openAdmin();
  // `Promise.all` keeps the order of the labels, whichever person is ready first.
  [ann, bob, cat, moderator] = await Promise.all(
    ['ann', 'bob', 'cat', 'moderator'].map((label) => openPerson(label)),
  );
  // Two tests below have this person remove a convo or a reply written by somebody else.
  await admin.makeModerator(moderator.uid);
});

afterAll(async () => {
  await Promise.all([ann, bob, cat, moderator].map((person) => person.close()));
  await admin.close();
});

afterEach(() => {
  for (const person of [ann, bob, cat, moderator]) expect(person.duplicates).toEqual([]);
});

/** Replaces all convos and replies with `count` convos by `uid`; answers the keys, oldest first. */
async function fillConvos(count: number, uid = 'seed-author'): Promise<string[]> {
  // Writing null removes a path in the Realtime Database. Replies go together with the convos, so
  // none is left pointing at a convo that no longer exists.
  await admin.update({ community: null, community_replies: null });
  // Keys are made one after another and sort in that order, so index 0 is the oldest convo. The
  // list shows the newest first, which is why the tests compare it with the reversed array.
  const keys = Array.from({ length: count }, () => admin.newKey());
  const values: Record<string, unknown> = {};
  keys.forEach((key, i) => {
    values[`community/${key}`] = {
      ...convo(`seeded convo ${i + 1}`, uid),
      originalPost: true,
      activeUsers: [uid],
    };
  });
  // All convos go out in one update, so a live reading cannot see a half-filled list.
  await admin.update(values);
  return keys;
}

const listOf = (person: Person) => person.state().community.community;
const keysOf = (person: Person) => listOf(person).map(([key]) => key);
/**
 * Undefined when the convo is not in the person's list, so a wait can poll this before the convo
 * has arrived.
 */
const recordOf = (person: Person, key: string) => listOf(person).find(([k]) => k === key)?.[1];
const loadingOf = (person: Person) => person.state().community.loading;

/**
 * Without a cursor this reads the first page; with one it reads the page that follows that key.
 * The busy flag is checked first, because otherwise the wait could end before the request had
 * started.
 */
async function fetchPage(person: Person, cursor?: string) {
  person.dispatch(person.community.communityFetch(cursor));
  expect(loadingOf(person)).toBe(true);
  await eventually(() => !loadingOf(person), 'the page to arrive');
}

async function openList(person: Person, pages = 1) {
  person.dispatch(person.community.resetCommunity());
  await fetchPage(person);
  // The pages are read one by one, because the cursor for the next is the last key the previous
  // one delivered.
  for (let page = 1; page < pages; page += 1) {
    await fetchPage(person, keysOf(person)[keysOf(person).length - 1]);
  }
}

describe('the convos list', () => {
  it('reads 12 convos as 5, 5 and 2; a fourth request delivers nothing and clears loading', async () => {
    const seeded = await fillConvos(12);
    await openList(ann);
    // Indexes 7 to 11 of the twelve seeded keys are the five newest, here turned newest first.
    expect(keysOf(ann)).toEqual(seeded.slice(7).reverse());
    // Five are shown already: the next page makes 10, the one after adds the last two for 12, and
    // the request past the end leaves 12.
    for (const expected of [10, 12, 12]) {
      await fetchPage(ann, keysOf(ann)[keysOf(ann).length - 1]);
      expect(keysOf(ann)).toHaveLength(expected);
    }
    expect(keysOf(ann)).toEqual([...seeded].reverse());
    // The first page and newer convos are one reading; each older page has its own.
    expect(ann.openReadings()).toBe(3);
  });

  it('keeps the top and the pages paged through live with a few readings while another writes', async () => {
    const seeded = await fillConvos(100);
    // Twenty pages of five cover exactly the hundred convos.
    await openList(ann, 20);
    expect(keysOf(ann)).toEqual([...seeded].reverse());
    // The top reading and the last four older pages read (the 20 oldest convos).
    expect(ann.openReadings()).toBe(5);
    // Both indexes fall among the 20 oldest convos (0 to 19), the range the last four readings
    // still follow. A convo from the middle of the list would not do for this test.
    const [deep, gone] = [seeded[2], seeded[10]];
    await bob.dispatch(
      bob.community.reactToCommunity({ uid: bob.uid, communityId: deep, emoji: '🙌', createdAt }),
    );
    await admin.set(`community/${gone}`, null);
    const fresh = await bob.dispatch(bob.community.createCommunity(convo('on top', bob.uid)));
    // A successful creation answers the new key. After a failure the empty string matches no
    // entry, so the wait for the new convo fails.
    const freshKey = fresh.ok ? fresh.data : '';
    await eventually(() => recordOf(ann, deep)?.emojis?.['🙌'] !== undefined, 'the reaction');
    await eventually(() => !keysOf(ann).includes(gone), 'the removal');
    await eventually(() => keysOf(ann)[0] === freshKey, 'the new convo on top');
    // One convo was removed and one added, so the count is 100 again.
    expect(keysOf(ann)).toHaveLength(100);
  });

  it('changes a convo in place after a reaction, keeping length and order', async () => {
    const seeded = await fillConvos(8);
    await openList(ann);
    await openList(bob);
    const before = keysOf(ann);
    const third = before[2];
    await ann.dispatch(
      ann.community.reactToCommunity({ uid: ann.uid, communityId: third, emoji: '🙌', createdAt }),
    );
    // No waiting here: Ann's own list already holds her reaction when the operation resolves,
    // while Bob's follows through the database.
    expect(keysOf(ann)).toEqual(before);
    // Reactions are stored under generated ids, so the values are compared without them.
    expect(Object.values(recordOf(ann, third)?.emojis?.['🙌'] ?? {})).toEqual([
      { uid: ann.uid, createdAt },
    ]);
    // Bob's list follows by its live page, in place too.
    await eventually(
      () => recordOf(bob, third)?.emojis !== undefined,
      "the reaction in Bob's list",
    );
    expect(keysOf(bob)).toEqual(before);
    expect(seeded).toContain(third);
  });

  it('shows a new convo by someone else once on top, changes in place, and drops removed ones', async () => {
    await fillConvos(12);
    // Two pages put ten of the twelve convos in the list, at positions 0 to 9.
    await openList(ann, 2);
    const before = keysOf(ann);

    await bob.dispatch(bob.community.createCommunity(convo('a brand new convo', bob.uid)));
    // Bob's own list has the new convo on top as soon as the creation resolves, so its key can be
    // read from there.
    const newKey = keysOf(bob)[0];
    await eventually(() => keysOf(ann)[0] === newKey, "Bob's convo on top of Ann's list");
    expect(keysOf(ann)).toEqual([newKey, ...before]);

    // Cat reacts to the new convo and to one on Ann's second page; Bob's counter moves.
    const older = before[7];
    await cat.dispatch(
      cat.community.reactToCommunity({ uid: cat.uid, communityId: older, emoji: '💪', createdAt }),
    );
    await cat.dispatch(
      cat.community.reactToCommunity({ uid: cat.uid, communityId: newKey, emoji: '🔥', createdAt }),
    );
    await bob.dispatch(bob.community.updateCommunityReplyCount(newKey, 'increase'));
    await eventually(
      () =>
        recordOf(ann, older)?.emojis?.['💪'] !== undefined &&
        recordOf(ann, newKey)?.emojis?.['🔥'] !== undefined &&
        recordOf(ann, newKey)?.totalReplies === 1,
      "the changes in Ann's list",
    );
    // Three changes to two convos must neither move an entry nor add one.
    expect(keysOf(ann)).toEqual([newKey, ...before]);

    // Bob takes his convo back; the moderator removes one of the older ones.
    await bob.dispatch(bob.community.deleteCommunity(newKey));
    await moderator.dispatch(moderator.community.deleteCommunity(older));
    // Ten convos and the new one make 11; the two removals leave 9.
    await eventually(() => keysOf(ann).length === 9, "the removals in Ann's list");
    expect(keysOf(ann)).toEqual(before.filter((key) => key !== older));
    // A late event could still bring a removed convo back, so the list is compared once more after
    // things have calmed down.
    await settle();
    expect(keysOf(ann)).toEqual(before.filter((key) => key !== older));
  });

  it('keeps every increment when several people raise the counter at once', async () => {
    const [key] = await fillConvos(1);
    const everyone = [ann, bob, cat];
    // Three people raise the counter five times each, all at once. If each read the number and
    // wrote back one more, some of the 15 steps would overwrite each other.
    await Promise.all(
      everyone.flatMap((person) =>
        Array.from({ length: 5 }, () =>
          person.dispatch(person.community.updateCommunityReplyCount(key, 'increase')),
        ),
      ),
    );
    expect(await admin.read(`community/${key}/totalReplies`)).toBe(15);
    // The direction is matched by case: `Increase` with a capital lowers the counter, here from 15
    // to 14.
    await ann.dispatch(ann.community.updateCommunityReplyCount(key, 'Increase'));
    expect(await admin.read(`community/${key}/totalReplies`)).toBe(14);
  });

  it('keeps two reactions with the same emoji by two people at once', async () => {
    const [key] = await fillConvos(1);
    await Promise.all(
      [ann, bob].map((person) =>
        person.dispatch(
          person.community.reactToCommunity({
            uid: person.uid,
            communityId: key,
            emoji: '❤️',
            createdAt,
          }),
        ),
      ),
    );
    const reactions = (await admin.read(`community/${key}/emojis/❤️`)) as Record<string, unknown>;
    // Which of the two reactions is stored first is not fixed, so the order is left out of the
    // comparison.
    expect(Object.values(reactions)).toEqual(
      expect.arrayContaining([
        { uid: ann.uid, createdAt },
        { uid: bob.uid, createdAt },
      ]),
    );
  });
});

describe('a thread', () => {
  it("ends A's readings when B opens: later replies to A do not reach the store", async () => {
    // The older of the two keys comes first, so A is "seeded convo 1" and B is "seeded convo 2".
    const [a, b] = await fillConvos(2);
    ann.dispatch(ann.community.communityFetchById(a));
    ann.dispatch(ann.community.communityFullFetch(a));
    await bob.dispatch(bob.community.createCommunityReply(reply('first reply to A', bob.uid, a)));
    // Shows that A's reading is really live. Without this step, the empty list at the end would
    // prove nothing.
    await eventually(() => ann.state().community.community_replies.length === 1, 'the reply to A');

    // The reset has to come before B is opened, since it is what ends the readings of A.
    ann.dispatch(ann.community.resetCommunityReplies());
    ann.dispatch(ann.community.communityFetchById(b));
    ann.dispatch(ann.community.communityFullFetch(b));
    await eventually(
      () =>
        (ann.state().community.community_nav_item as ConvoRecord | null)?.text === 'seeded convo 2',
      'convo B',
    );
    await bob.dispatch(bob.community.createCommunityReply(reply('second reply to A', bob.uid, a)));
    await bob.dispatch(bob.community.updateCommunityReplyCount(a, 'increase'));
    // There is no event to wait for when nothing should happen, so the test gives stray updates
    // time to arrive before it looks.
    await settle();
    expect(ann.state().community.community_replies).toEqual([]);
    expect(ann.state().community.community_nav_item).toMatchObject({ text: 'seeded convo 2' });
    // Ann is shared with the next tests, so B's readings are ended here.
    ann.dispatch(ann.community.resetCommunityReplies());
  });

  it('stores a reply without responsePostId, and a moderator removing it leaves the counter', async () => {
    const [key] = await fillConvos(1);
    ann.dispatch(ann.community.communityFullFetch(key));
    // Kept without `responsePostId` so that the stored reply can be compared with it. The database
    // refuses undefined values, so the operation has to drop the field before writing.
    const written = reply('hang in there!', bob.uid, key);
    await bob.dispatch(
      bob.community.createCommunityReply({ ...written, responsePostId: undefined }),
    );
    // Writing a reply does not move the counter; it is raised by an operation of its own, which is
    // why removing the reply below leaves it at 1.
    await bob.dispatch(bob.community.updateCommunityReplyCount(key, 'increase'));
    await eventually(() => ann.state().community.community_replies.length === 1, 'the reply');
    const [[replyKey, stored]] = ann.state().community.community_replies;
    expect(stored).toEqual(written);
    expect(stored).not.toHaveProperty('responsePostId');

    await moderator.dispatch(moderator.community.deleteCommunityReply(replyKey));
    await eventually(() => ann.state().community.community_replies.length === 0, 'the removal');
    expect(await admin.read(`community/${key}/totalReplies`)).toBe(1);
    ann.dispatch(ann.community.resetCommunityReplies());
  });

  it('shows reply reactions through the live reading and takes them back', async () => {
    const [key] = await fillConvos(1);
    await bob.dispatch(
      bob.community.createCommunityReply(reply('a reply to react to', bob.uid, key)),
    );
    ann.dispatch(ann.community.communityFullFetch(key));
    await eventually(() => ann.state().community.community_replies.length === 1, 'the reply');
    const [[replyKey]] = ann.state().community.community_replies;
    await ann.dispatch(
      ann.community.addEmojiReply({
        uid: ann.uid,
        communityReplyId: replyKey,
        emoji: '💪',
        createdAt: Date.now(),
      }),
    );
    // A function, so each poll reads the current state. The fallback to an empty object covers a
    // reply without reactions, including after the last one is taken back, when the database keeps
    // no empty node.
    const reactions = () => ann.state().community.community_replies[0][1]?.emojis?.['💪'] ?? {};
    await eventually(() => Object.keys(reactions()).length === 1, 'the reaction');
    // The id is generated when the reaction is written, so it has to be read from the thread
    // before the reaction can be removed.
    const [reactionId] = Object.keys(reactions());
    await ann.dispatch(
      ann.community.removeEmojiReply({ communityReplyId: replyKey, icon: '💪', reactionId }),
    );
    await eventually(() => Object.keys(reactions()).length === 0, 'the reaction taken back');
    ann.dispatch(ann.community.resetCommunityReplies());
  });
});

describe('bad input never reaches a screen as a fault', () => {
  it('lists no entry for children that are not convos, and clears loading', async () => {
    const [a, b, c] = await fillConvos(3);
    // One convo becomes a bare number and another an object whose text is an array.
    await admin.update({ [`community/${b}`]: 42, [`community/${c}`]: { text: ['x'] } });
    await openList(ann);
    // The number gets no entry. The object keeps its place even though its text is unusable, so
    // the list is C, then A.
    expect(keysOf(ann)).toEqual([c, a]);
    expect(loadingOf(ann)).toBe(false);
  });

  it('clears loading and logs when a signed-out person reads, posts, reacts or deletes', async () => {
    const [key] = await fillConvos(2);
    // A separate person, because signing out one of the shared four would break the other tests,
    // and this one also counts the lines in the person's own log.
    const person = await openPerson('signed-out');
    await person.signOut();
    person.dispatch(person.community.resetCommunity());
    await fetchPage(person);
    expect(keysOf(person)).toEqual([]);
    // Matches the convo and every path below it, so one pattern serves the three refused writes:
    // adding a reaction, deleting the convo and taking a reaction back.
    const convoPath = new RegExp(`^/community/${key}`);
    // A new convo stops at the refused read of the posting clock: no write goes out to warn of.
    await expectRefusals([convoPath, convoPath, convoPath], async () => {
      await person.dispatch(
        person.community.createCommunity(convo('while signed out', person.uid)),
      );
      await person.dispatch(
        person.community.reactToCommunity({
          uid: person.uid,
          communityId: key,
          emoji: '🙌',
          createdAt,
        }),
      );
      await person.dispatch(person.community.deleteCommunity(key));
      await person.dispatch(
        person.community.removeEmoji({ communityId: key, icon: '🙌', reactionId: '-x' }),
      );
    });
    const lines = jest.mocked(person.log.log).mock.calls.map(([line]) => String(line));
    // The lines are compared in order and in number, so a failure logged twice or not at all would
    // show.
    expect(lines).toEqual([
      expect.stringMatching(/^error is .*permission/i),
      expect.stringMatching(/^error is .*permission/i),
      expect.stringMatching(/permission/i),
      expect.stringMatching(/^error is .*permission/i),
    ]);
    expect(keysOf(person)).toEqual([]);
    // Read as the administrator, because a signed-out person sees an empty list whether or not the
    // convo survived.
    expect(await admin.read(`community/${key}`)).not.toBeNull();
    await person.close();
  });
});
