/*
 * Calls the functions as signed-up people and reads the database back to see what each call did.
 * The people write their records through their own sessions, while admin reads show data
 * regardless of who owns it. Refusals are tables of attempts: each must fail with its code and
 * leave the checked data as it was. What a call does itself is read straight after it; what
 * follows later, such as list entries, the reaction index or the removal of a user record, is
 * waited for with `eventually`.
 */
import {
  admin,
  adminAuth,
  adminRead,
  callWithToken,
  closeAll,
  editedToken,
  eventually,
  records,
  refusal,
  signUp,
  signedOutCaller,
  subscribe,
  type Person,
} from './stack';

afterAll(closeAll);

/**
 * A person without a record and one without a list both come out as null, so a null check covers
 * either case.
 */
const blockedUsersOf = async (person: Person) =>
  (await person.readOwnRecord())?.blockedUsers ?? null;

describe('blockUser', () => {
  // Shared by the tests of this block. Carol makes the refused attempts, and as her list is
  // checked for null after every row, no test here may give her a successful block.
  let alice: Person;
  let bob: Person;
  let carol: Person;

  beforeAll(async () => {
    [alice, bob, carol] = await Promise.all([signUp(), signUp(), signUp()]);
  });

  it('records the block on both sides, once however often it is asked', async () => {
    await alice.call('blockUser', { otherUserId: bob.uid, uid: alice.uid });
    // Repeats the same request; the lists below must still hold one entry each. The flag tells the
    // sides apart: false in the list of the person who blocked, true in the list of the one who
    // was blocked.
    await alice.call('blockUser', { otherUserId: bob.uid, uid: alice.uid });

    expect(await blockedUsersOf(alice)).toEqual([{ uid: bob.uid, isBlockedUser: false }]);
    expect(await blockedUsersOf(bob)).toEqual([{ uid: alice.uid, isBlockedUser: true }]);
  });

  // Each row holds a name, an attempt and the expected code. The attempts are functions because
  // the table is built before `beforeAll` has assigned the people; reading `carol.uid` directly in
  // a row would fail.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'for someone else',
      () => carol.call('blockUser', { otherUserId: alice.uid, uid: bob.uid }),
      'permission-denied',
    ],
    [
      'signed out',
      () => signedOutCaller().call('blockUser', { otherUserId: bob.uid, uid: carol.uid }),
      'unauthenticated',
    ],
    ['without otherUserId', () => carol.call('blockUser', { uid: carol.uid }), 'invalid-argument'],
    ['without uid', () => carol.call('blockUser', { otherUserId: bob.uid }), 'invalid-argument'],
    [
      'with a number for otherUserId',
      () => carol.call('blockUser', { otherUserId: 7, uid: carol.uid }),
      'invalid-argument',
    ],
    [
      'with a path for otherUserId',
      () => carol.call('blockUser', { otherUserId: `${bob.uid}/x`, uid: carol.uid }),
      'invalid-argument',
    ],
    [
      'of oneself',
      () => carol.call('blockUser', { otherUserId: carol.uid, uid: carol.uid }),
      'invalid-argument',
    ],
    [
      'of nobody',
      () => carol.call('blockUser', { otherUserId: 'no-such-person', uid: carol.uid }),
      'not-found',
    ],
    ['without a payload', () => carol.call('blockUser', null), 'invalid-argument'],
  ])('refuses a block %s', async (_name, attempt, code) => {
    expect(await refusal(attempt())).toBe(`functions/${code}`);
    expect(await blockedUsersOf(carol)).toBeNull();
    // Matters for the block of nobody: writing the other side's entry would have created a record
    // for an id that has no account.
    expect(await adminRead('users/no-such-person')).toBeNull();
  });
});

describe('blockUser with a moderator', () => {
  it('names the moderator in the blocker’s list only', async () => {
    const [troll, mod] = await Promise.all([signUp(), signUp()]);
    // The flag has to be set before the block, since it decides whether the other side gets an
    // entry.
    await admin().ref(`users/${mod.uid}/admin`).set(true);
    await troll.call('blockUser', { otherUserId: mod.uid, uid: troll.uid });
    expect(await blockedUsersOf(troll)).toEqual([{ uid: mod.uid, isBlockedUser: false }]);
    expect(await adminRead(`users/${mod.uid}/blockedUsers`)).toBeNull();
  });
});

describe('unblockUser', () => {
  // Alice's list goes through three entries: Bob false, Carol false, Bob true. Unblocking Bob
  // takes out the first and must close the gap, because a list starting at index 1 would not read
  // back as the two-element array expected below.
  it('removes both sides and packs the remaining entries', async () => {
    const [alice, bob, carol] = await Promise.all([signUp(), signUp(), signUp()]);
    await alice.call('blockUser', { otherUserId: bob.uid, uid: alice.uid });
    await alice.call('blockUser', { otherUserId: carol.uid, uid: alice.uid });
    // Now Bob is in Alice's list twice, with opposite flags. Removing by uid alone would also wipe
    // the trace of his own block, so the flag has to match too.
    await bob.call('blockUser', { otherUserId: alice.uid, uid: bob.uid });

    await alice.call('unblockUser', { otherUserId: bob.uid, uid: alice.uid });

    expect(await blockedUsersOf(alice)).toEqual([
      { uid: carol.uid, isBlockedUser: false },
      { uid: bob.uid, isBlockedUser: true },
    ]);
    // Bob's own block of Alice stays; Alice's block of him is gone.
    expect(await blockedUsersOf(bob)).toEqual([{ uid: alice.uid, isBlockedUser: false }]);

    await alice.call('unblockUser', { otherUserId: carol.uid, uid: alice.uid });
    // Removing the last entry leaves no list at all, since the Realtime Database does not store
    // empty arrays.
    expect(await blockedUsersOf(carol)).toBeNull();
  });

  // Unlike the table for `blockUser`, these attempts receive their people as arguments, because
  // each row signs up its own pair and sets up a block to be left alone.
  it.each<[string, (a: Person, b: Person) => Promise<unknown>, string]>([
    [
      'for someone else',
      (a, b) => a.call('unblockUser', { otherUserId: a.uid, uid: b.uid }),
      'permission-denied',
    ],
    [
      'signed out',
      (a, b) => signedOutCaller().call('unblockUser', { otherUserId: b.uid, uid: a.uid }),
      'unauthenticated',
    ],
    ['without otherUserId', (a) => a.call('unblockUser', { uid: a.uid }), 'invalid-argument'],
  ])('refuses an unblock %s and leaves the block', async (_name, attempt, code) => {
    const [alice, bob] = await Promise.all([signUp(), signUp()]);
    await alice.call('blockUser', { otherUserId: bob.uid, uid: alice.uid });
    expect(await refusal(attempt(alice, bob))).toBe(`functions/${code}`);
    expect(await blockedUsersOf(alice)).toEqual([{ uid: bob.uid, isBlockedUser: false }]);
  });
});

describe('removeExpoTokenFromNotifications', () => {
  // Each list maps a person's uid to their push token, so one read tells whether and with which
  // token they are listed.
  const listed = (kind: string, person: Person) =>
    adminRead<string>(`notifications/${kind}/${person.uid}`);

  // Returns a person who is already on both lists. The entries appear some time after the
  // preferences are written; without both waits a test could remove a token before it was listed,
  // or look for one that had not arrived yet.
  async function subscribed(): Promise<Person> {
    const person = await signUp();
    await subscribe(person, { newMotivationPost: true, newCommunityPost: true });
    await eventually(
      () => listed('newCommunityPost', person),
      (token) => token === person.token,
      'the convo list entry',
    );
    await eventually(
      () => listed('newMotivationPost', person),
      (token) => token === person.token,
      'the motivation list entry',
    );
    return person;
  }

  it('drops the caller\u2019s own token from the named list only', async () => {
    const alice = await subscribed();
    await alice.call('removeExpoTokenFromNotifications', {
      path: 'notifications/newMotivationPost',
      expoToken: alice.token,
    });
    expect(await listed('newMotivationPost', alice)).toBeNull();
    expect(await listed('newCommunityPost', alice)).toBe(alice.token);
  });

  it('accepts a list the caller was never on', async () => {
    const bob = await signUp();
    // Bob asks for motivation posts alone, so the call below names a list that holds no entry for
    // him and must still succeed.
    await subscribe(bob, { newMotivationPost: true });
    await expect(
      bob.call('removeExpoTokenFromNotifications', {
        path: 'notifications/newCommunityPost',
        expoToken: bob.token,
      }),
    ).resolves.toBeDefined();
  });

  // The climbing path and the one with a trailing slash both begin with the name of a permitted
  // list, so comparing only the start of the path would let them through.
  it.each([
    ['the reply preference', 'notifications/newCommunityReply'],
    ['a user record', 'users/someone'],
    ['a whole tree', 'notifications'],
    ['a climbing path', 'notifications/newMotivationPost/../../users'],
    ['a list with a trailing slash', 'notifications/newMotivationPost/'],
  ])('refuses %s as the path', async (_name, path) => {
    const alice = await subscribed();
    expect(
      await refusal(
        alice.call('removeExpoTokenFromNotifications', { path, expoToken: alice.token }),
      ),
    ).toBe('functions/invalid-argument');
    expect(await listed('newMotivationPost', alice)).toBe(alice.token);
  });

  it('refuses to drop someone else\u2019s token', async () => {
    // Bob is signed in and names a valid list; what makes the call wrong is the token, which is
    // Alice's.
    const [alice, bob] = await Promise.all([subscribed(), signUp()]);
    expect(
      await refusal(
        bob.call('removeExpoTokenFromNotifications', {
          path: 'notifications/newMotivationPost',
          expoToken: alice.token,
        }),
      ),
    ).toBe('functions/permission-denied');
    expect(await listed('newMotivationPost', alice)).toBe(alice.token);
  });

  // The caller is fully subscribed in every row, so a call that was wrongly carried out would show
  // as a vanished entry in the last check.
  it.each<[string, (p: Person) => Promise<unknown>, string]>([
    [
      'signed out',
      (p) =>
        signedOutCaller().call('removeExpoTokenFromNotifications', {
          path: 'notifications/newMotivationPost',
          expoToken: p.token,
        }),
      'unauthenticated',
    ],
    [
      'without a token',
      (p) =>
        p.call('removeExpoTokenFromNotifications', { path: 'notifications/newMotivationPost' }),
      'invalid-argument',
    ],
    [
      'without a path',
      (p) => p.call('removeExpoTokenFromNotifications', { expoToken: p.token }),
      'invalid-argument',
    ],
    [
      'with a token that is not text',
      (p) =>
        p.call('removeExpoTokenFromNotifications', {
          path: 'notifications/newMotivationPost',
          expoToken: { token: p.token },
        }),
      'invalid-argument',
    ],
  ])('refuses a call %s', async (_name, attempt, code) => {
    const alice = await subscribed();
    expect(await refusal(attempt(alice))).toBe(`functions/${code}`);
    expect(await listed('newMotivationPost', alice)).toBe(alice.token);
  });
});

describe('cleanupUserData', () => {
  it('removes the person\u2019s data and anonymizes what others answered, also when run twice', async () => {
    // The handle and the first name are unusual on purpose: the whole data is searched for them
    // afterwards, and a common word could turn up for other reasons.
    const [gone, bob] = await Promise.all([
      signUp({ handle: 'quitter-gone', firstName: 'Gail' }),
      signUp({ handle: 'bob' }),
    ]);
    await subscribe(gone, { newMotivationPost: true, newCommunityPost: true });
    // The entry must exist before the clean-up starts, or its absence afterwards would prove
    // nothing.
    await eventually(
      () => adminRead(`notifications/newCommunityPost/${gone.uid}`),
      Boolean,
      'the list entry',
    );

    const post = await gone.post('motivation', {
      ...records.motivation(gone),
      userHandle: 'quitter-gone',
    });
    const answered = await gone.post('community', {
      ...records.convo(gone),
      userHandle: 'quitter-gone',
    });
    // Same content as the convo above, but nobody replies to it. That difference decides the
    // outcome: the answered one is kept without its author, this one is removed.
    const lonely = await gone.post('community', {
      ...records.convo(gone),
      userHandle: 'quitter-gone',
    });
    const bobsConvo = await bob.post('community', records.convo(bob));
    const bobsReply = await bob.post('community_replies', records.reply(bob, answered));
    // Signed with the first name instead of the handle, so the clean-up has to replace that as
    // well.
    const goneReply = await gone.post('community_replies', {
      ...records.reply(gone, bobsConvo, 'Thanks, this helps a lot'),
      userHandle: 'Gail',
    });
    await gone.post(`community/${bobsConvo}/emojis/🔥`, { uid: gone.uid, createdAt: 'now' });
    await bob.post(`community/${answered}/emojis/🔥`, { uid: bob.uid, createdAt: 'now' });
    await gone.post('flaggedContent', {
      reporter_uid: gone.uid,
      type: 'community',
      userHandle: 'quitter',
      text: 'Day three and the cravings are loud',
      contentId: bobsConvo,
    });
    const aboutPost = await bob.post('flaggedContent', {
      reporter_uid: bob.uid,
      type: 'motivation',
      userHandle: 'quitter-gone',
      text: 'One more day without it',
      contentId: post,
    });
    const aboutAnswered = await bob.post('flaggedContent', {
      reporter_uid: bob.uid,
      type: 'community',
      userHandle: 'quitter-gone',
      text: 'Day three and the cravings are loud',
      contentId: answered,
    });
    // Puts an entry with the leaving person's uid into Bob's record, which the clean-up must take
    // out again.
    await gone.call('blockUser', { otherUserId: bob.uid, uid: gone.uid });

    await gone.call('cleanupUserData', { uid: gone.uid });
    // By now the account and its data have been dealt with; the repeated call must still resolve,
    // as a rejection would fail the test here.
    await gone.call('cleanupUserData', { uid: gone.uid });

    // The results come back in the order of the paths, so the names on the left must follow the
    // same order.
    const [motivation, community, replies, flagged, bobsRecord, lists] = await Promise.all(
      [
        'motivation',
        'community',
        'community_replies',
        'flaggedContent',
        `users/${bob.uid}`,
        'notifications',
      ].map((path) => adminRead<Record<string, Record<string, unknown>>>(path)),
    );
    // The reports are left out of this search because Bob's still carry the old handle, as checked
    // further down.
    const everything = JSON.stringify({ motivation, community, replies, bobsRecord, lists });
    expect(everything).not.toContain(gone.uid);
    expect(everything).not.toContain('quitter-gone');
    expect(everything).not.toContain('Gail');

    expect(motivation?.[post]).toBeUndefined();
    expect(community?.[lonely]).toBeUndefined();
    // Arrays are compared whole, so `activeUsers` must hold the one placeholder and nothing else.
    expect(community?.[answered]).toMatchObject({
      text: 'Day three and the cravings are loud',
      uid: 'deleted',
      userHandle: 'anonymous',
      activeUsers: ['deleted'],
    });
    expect(replies?.[goneReply]).toMatchObject({
      text: 'Thanks, this helps a lot',
      uid: 'deleted',
      userHandle: 'anonymous',
    });
    expect(replies?.[bobsReply]).toMatchObject({ uid: bob.uid, userHandle: 'helper' });
    // Bob's reaction to the kept convo survives the removal of its author.
    expect(community?.[answered]?.emojis).toEqual({ '🔥': expect.any(Object) });
    // Reports about their items stay as filed, for the moderators; the ones they filed lose
    // only who filed them.
    for (const key of [aboutPost, aboutAnswered]) {
      expect(flagged?.[key]).toMatchObject({ reporter_uid: bob.uid, userHandle: 'quitter-gone' });
    }
    expect(flagged?.[aboutPost]?.text).toBe('One more day without it');
    // The handle may remain in a report, but the uid may not, neither as reporter nor anywhere
    // else.
    expect(JSON.stringify(flagged)).not.toContain(gone.uid);
    expect(bobsRecord?.blockedUsers).toBeUndefined();
    // The clean-up ends the account, and its record goes with it.
    await expect(adminAuth().getUser(gone.uid)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    await eventually(
      () => adminRead(`users/${gone.uid}`),
      (record) => record === null,
      'the record',
    );
  });

  // The age is in milliseconds: 10 * 60_000 is 600,000, a sign-in 600 seconds back. The codes are
  // the raw status names that `callWithToken` returns, not the `functions/…` form seen through
  // `refusal`.
  it.each<[string, number, string, string]>([
    ['just signed in', 0, 'ok', 'removed'],
    ['signed in ten minutes ago', 10 * 60_000, 'FAILED_PRECONDITION', 'kept'],
  ])('with a person %s (%d ms ago) answers %s', async (_name, age, answer, post) => {
    const person = await signUp();
    const key = await person.post('motivation', records.motivation(person));
    // `auth_time` counts whole seconds, hence the division. Changing the token spares the test a
    // real wait of ten minutes.
    const token = editedToken(await person.idToken(), {
      auth_time: Math.floor((Date.now() - age) / 1000),
    });
    expect(await callWithToken('cleanupUserData', { uid: person.uid }, token)).toBe(answer);
    expect((await adminRead(`motivation/${key}`)) === null ? 'removed' : 'kept').toBe(post);
  });

  it.each<[string, (p: Person, other: Person) => Promise<unknown>, string]>([
    [
      'for someone else',
      (p, other) => p.call('cleanupUserData', { uid: other.uid }),
      'permission-denied',
    ],
    [
      'signed out',
      (_p, other) => signedOutCaller().call('cleanupUserData', { uid: other.uid }),
      'unauthenticated',
    ],
    ['without uid', (p) => p.call('cleanupUserData', {}), 'invalid-argument'],
    ['with a number for uid', (p) => p.call('cleanupUserData', { uid: 12 }), 'invalid-argument'],
  ])('refuses a clean-up %s and leaves the data', async (_name, attempt, code) => {
    // The first person makes the attempt and the second owns the post, which must keep its owner
    // in every row, also where the call never names them.
    const [mallory, victim] = await Promise.all([signUp(), signUp()]);
    const key = await victim.post('motivation', records.motivation(victim));
    expect(await refusal(attempt(mallory, victim))).toBe(`functions/${code}`);
    expect(await adminRead(`motivation/${key}/uid`)).toBe(victim.uid);
  });
});

describe('cleanupUserData for a live account', () => {
  it('ends the account: no new sign-in, and the token it still holds cannot post or react', async () => {
    const [harasser, victim] = await Promise.all([signUp(), signUp()]);
    const convo = await victim.post('community', records.convo(victim));
    // A reaction on a convo the harasser has nothing else to do with: found through the index.
    await harasser.post(`community/${convo}/emojis/🔥`, { uid: harasser.uid, createdAt: 1 });
    // The clean-up finds reactions through this index, which is filled after the reaction is
    // written. Calling it earlier could leave the reaction behind.
    await eventually(
      () => adminRead(`reactionsBy/${harasser.uid}`),
      (index) => index !== null,
      'the reaction index',
    );

    await harasser.call('cleanupUserData', { uid: harasser.uid });

    await expect(adminAuth().getUser(harasser.uid)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(await adminRead(`community/${convo}/emojis`)).toBeNull();
    // The database client logs a warning for each denied write. Catching them keeps the test
    // output quiet and lets them be counted below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Deleting an account does not recall an ID token already issued, so the client still counts
    // as signed in here and the database itself has to turn the write down.
    expect(await refusal(harasser.post('motivation', records.motivation(harasser)))).toMatch(
      /permission/i,
    );
    expect(
      await refusal(
        harasser.post(`community/${convo}/emojis/🔥`, { uid: harasser.uid, createdAt: 2 }),
      ),
    ).toMatch(/permission/i);
    // Exactly two warnings, one for each denied write; any further one would fail the comparison.
    expect(warn.mock.calls.map((args) => args.join(' '))).toEqual([
      expect.stringMatching(/permission_denied/),
      expect.stringMatching(/permission_denied/),
    ]);
    warn.mockRestore();
  });
});

describe('an account deleted without the app', () => {
  it('is cleaned up by the server, and its record goes', async () => {
    const [gone, bob] = await Promise.all([signUp({ handle: 'console-gone' }), signUp()]);
    const post = await gone.post('motivation', records.motivation(gone));
    const convo = await gone.post('community', records.convo(gone));
    // Bob's reply is what makes the convo one to keep and anonymize; the post has no such tie and
    // goes.
    await bob.post('community_replies', records.reply(bob, convo));
    const filed = await gone.post('flaggedContent', {
      reporter_uid: gone.uid,
      type: 'community',
      userHandle: 'quitter',
      text: 'Day three and the cravings are loud',
      contentId: convo,
    });

    // Deletes the account directly, with no callable involved, so the clean-up has to start from
    // the deletion itself.
    await adminAuth().deleteUser(gone.uid);

    // The checks after this wait read just once, so they rely on the user record being removed
    // after everything else.
    await eventually(
      () => adminRead(`users/${gone.uid}`),
      (record) => record === null,
      'the record to go',
    );
    expect(await adminRead(`motivation/${post}`)).toBeNull();
    expect(await adminRead(`community/${convo}`)).toMatchObject({
      uid: 'deleted',
      userHandle: 'anonymous',
    });
    expect(await adminRead(`flaggedContent/${filed}/reporter_uid`)).toBe('deleted');
  });
});
