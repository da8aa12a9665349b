// What the stand-in's rules do with a real client's writes that the offline table cannot show
// in full: real ID tokens (an anonymous sign-in), server increments, removals of nothing, and
// the attempts that the rules refuse in the stand-in as in the offline table.
import { increment, push, ref, update } from 'firebase/database';

import { admin, adminRead, closeAll, records, signInAsGuest, signUp } from './stack';

afterAll(closeAll);

// The SDK warns of every refused write; those are the expected ones here, and only those.
const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
// Any warning other than a refused write fails the test it came up in. mockClear forgets the
// recorded calls but keeps the silent implementation; without it, each later test would be judged
// on the earlier warnings again.
afterEach(() => {
  for (const args of warnings.mock.calls) expect(args.join(' ')).toMatch(/permission_denied/);
  warnings.mockClear();
});
afterAll(() => warnings.mockRestore());

/**
 * Turns the outcome of a write into a word that a test can compare. An error that doesn't speak of
 * permission comes back as its own message, so a lost connection can't pass for a refusal and
 * shows up in the failed assertion. push() gives a thenable reference rather than a full promise,
 * hence PromiseLike and the Promise.resolve around it.
 */
const refused = (write: PromiseLike<unknown>) =>
  Promise.resolve(write).then(
    () => 'written',
    (error: Error) => (/permission/i.test(error.message) ? 'refused' : error.message),
  );

describe('writes by a real client', () => {
  it('refuses an anonymous sign-in its post', async () => {
    const guest = await signInAsGuest();
    const post = { text: 'Posting as nobody', uid: guest.uid, userHandle: 'x', createdAt: 'x' };
    expect(await refused(push(ref(guest.db, 'motivation'), post))).toBe('refused');
  });

  it('refuses a post under a key that sorts above every generated one', async () => {
    const ann = await signUp();
    // '~' sorts after 'z', the highest character of a generated key. put() sees a post kind with a
    // single key and sends the posting clock along, so the write has the form of an ordinary post
    // apart from its key.
    expect(await refused(ann.put('motivation/~~pinned', records.motivation(ann)))).toBe('refused');
    expect(await adminRead('motivation/~~pinned')).toBeNull();
  });

  it('keeps the reply counter from going below 0', async () => {
    const ann = await signUp();
    const convo = await ann.post('community', records.convo(ann));
    // A function, so that each call sends a new write. The server applies the increment to the
    // stored value, and an absent counter counts as 0. The convo starts without one: -1 would give
    // -1 and is refused, +1 gives 1, -1 gives 0 and is written, and the next -1 is refused again,
    // which leaves 0.
    const lower = () => update(ref(ann.db, `community/${convo}`), { totalReplies: increment(-1) });
    expect(await refused(lower())).toBe('refused');
    await update(ref(ann.db, `community/${convo}`), { totalReplies: increment(1) });
    expect(await refused(lower())).toBe('written');
    expect(await refused(lower())).toBe('refused');
    expect(await adminRead(`community/${convo}/totalReplies`)).toBe(0);
  });

  it('lets the author remove a post that is already gone, without effect', async () => {
    const ann = await signUp();
    const key = await ann.post('motivation', records.motivation(ann));
    await ann.remove(`motivation/${key}`);
    expect(await refused(ann.remove(`motivation/${key}`))).toBe('written');
  });
});

describe('attempts on the live rules', () => {
  const reaction = (uid: string) => ({ uid, createdAt: Date.now() });

  it('refuses a record node holding a megabyte of text', async () => {
    const ann = await signUp();
    // The update merges fields, so it touches nothing but streaks. The read below finds the value
    // that signUp() wrote, which shows that the refused text replaced nothing.
    expect(await refused(ann.updateOwnRecord({ streaks: 'x'.repeat(1_000_000) }))).toBe('refused');
    expect(await adminRead(`users/${ann.uid}/streaks`)).toEqual([
      { startDate: 'March 1, 2026, 9:00 am', endDate: '' },
    ]);
  });

  it('takes an emoji as a reaction key and refuses a text posing as one', async () => {
    const [ann, bob] = await Promise.all([signUp(), signUp()]);
    const convo = await ann.post('community', records.convo(ann));
    // One visible emoji can be several code points: the flame is one, the family is four people
    // held together by three joiners, the flag is two regional letters, and the keycap starts with
    // a plain digit 1. A rule that counted characters or barred ASCII would turn some of these
    // away.
    for (const emoji of ['🔥', '👨‍👩‍👧‍👦', '🇺🇦', '1️⃣']) {
      // The emoji stands beside the outcome so that a failure names the one that was refused.
      expect([
        emoji,
        await refused(bob.post(`community/${convo}/emojis/${emoji}`, reaction(bob.uid))),
      ]).toEqual([emoji, 'written']);
    }
    expect(
      await refused(bob.post(`community/${convo}/emojis/FREE VAPES dm me`, reaction(bob.uid))),
    ).toBe('refused');
    expect(await adminRead(`community/${convo}/emojis/FREE VAPES dm me`)).toBeNull();
  });

  it('lets the convo\u2019s author and a moderator remove anybody\u2019s reaction', async () => {
    const [ann, bob, mod] = await Promise.all([signUp(), signUp(), signUp()]);
    // The Admin SDK isn't bound by the rules, so the flag can be set here without a client that
    // may write it.
    await admin().ref(`users/${mod.uid}/admin`).set(true);
    const convo = await ann.post('community', records.convo(ann));
    // Both reactions come from the same person under the same emoji but get keys of their own,
    // which leaves one for the convo's author to remove and one for the moderator.
    const first = await bob.post(`community/${convo}/emojis/🔥`, reaction(bob.uid));
    const second = await bob.post(`community/${convo}/emojis/🔥`, reaction(bob.uid));
    expect(await refused(ann.remove(`community/${convo}/emojis/🔥/${first}`))).toBe('written');
    expect(await refused(mod.remove(`community/${convo}/emojis/🔥/${second}`))).toBe('written');
    // The database keeps no empty nodes: with the last reaction gone, the emoji's node and the
    // emojis node above it vanish too.
    expect(await adminRead(`community/${convo}/emojis`)).toBeNull();
  });

  it('refuses a report whose text is not the item\u2019s, and one naming an innocent convo', async () => {
    const [ann, bob] = await Promise.all([signUp(), signUp()]);
    const post = await ann.post('motivation', records.motivation(ann));
    const innocent = await ann.post('community', records.convo(ann));
    // Handle and text repeat what records.motivation() stored. This report is accepted as it
    // stands, so each refused variant below differs from a good one in a single field.
    const report = {
      reporter_uid: bob.uid,
      type: 'motivation',
      userHandle: 'quitter',
      text: 'One more day without it',
      contentId: post,
    };
    expect(await refused(bob.post('flaggedContent', report))).toBe('written');
    expect(
      await refused(bob.post('flaggedContent', { ...report, text: 'I sell to kids, dm me' })),
    ).toBe('refused');
    expect(await refused(bob.post('flaggedContent', { ...report, communityId: innocent }))).toBe(
      'refused',
    );
  });

  it('refuses the eleventh post of a burst, and a post without its clock', async () => {
    const ann = await signUp();
    const outcomes: string[] = [];
    // One post at a time, because each reads the writer's clock before it writes the next one;
    // posts sent together could start from the same clock.
    for (let i = 0; i < 11; i += 1) {
      outcomes.push(await refused(ann.post('motivation', records.motivation(ann, `burst ${i}!`))));
    }
    expect(outcomes).toEqual([...Array(10).fill('written'), 'refused']);
    // A bare push goes around ann.post(), which would have put the clock into the same update.
    expect(await refused(push(ref(ann.db, 'motivation'), records.motivation(ann)))).toBe('refused');
  });
});
