/*
 * Checks whose devices get a push once a post, convo or reply is stored, by writing as real
 * clients and reading what the push capture holds. Each test signs up its own people and
 * subscribes them; for new posts and convos it then waits until the server has put them on its
 * lists under notifications/, since a post made earlier could miss them. Silence can't be waited
 * for, so a test first awaits a push that must come and then asserts that the others have none.
 * Messages are told apart by device token and by the id in their data, so tests don't disturb each
 * other.
 */
import {
  admin,
  adminRead,
  closeAll,
  eventually,
  pushArrives,
  pushesAbout,
  records,
  signUp,
  subscribe,
  type Person,
} from './stack';

afterAll(closeAll);

/**
 * The entry holds the device token itself, so this also shows that the list has the right device.
 * It reads through the Admin SDK and throws if the entry hasn't appeared when eventually() runs
 * out of time.
 */
const listedIn = (kind: string, person: Person) =>
  eventually(
    () => adminRead(`notifications/${kind}/${person.uid}`),
    (token) => token === person.token,
    `${kind} list entry`,
  );

/**
 * A missing entry also reads as null before the person was ever listed, so this proves a removal
 * only after listedIn() has succeeded for the same person and kind.
 */
const notListedIn = (kind: string, person: Person) =>
  eventually(
    () => adminRead(`notifications/${kind}/${person.uid}`),
    (token) => token === null,
    `${kind} list entry to go`,
  );

describe('a new motivation post', () => {
  it('reaches those who chose it, not the author and not the others', async () => {
    const [author, fan, quiet, convoFan] = await Promise.all([
      signUp(),
      signUp(),
      signUp(),
      signUp(),
    ]);
    // The author subscribes too, so that their silence below comes from being the author and not
    // from a preference left off.
    await Promise.all([
      subscribe(author, { newMotivationPost: true }),
      subscribe(fan, { newMotivationPost: true }),
      subscribe(quiet, { newMotivationPost: false }),
      subscribe(convoFan, { newCommunityPost: true }),
    ]);
    await Promise.all([listedIn('newMotivationPost', author), listedIn('newMotivationPost', fan)]);

    // 29 characters five times over make 145, more than the 100 that the push body is expected to
    // hold.
    const text = `${'Every day without it counts. '.repeat(5)}`;
    const key = await author.post('motivation', records.motivation(author, text));

    const [message] = await pushArrives(fan, { type: 'motivation', id: key });
    expect(message).toMatchObject({
      title: 'New motivation',
      data: { type: 'motivation', id: key },
    });
    // Array.from counts code points, not UTF-16 units. A push without a body counts as 0 and fails
    // here.
    expect(Array.from(message.body ?? '')).toHaveLength(100);
    expect(await pushesAbout(author, key)).toEqual([]);
    expect(await pushesAbout(quiet, key)).toEqual([]);
    expect(await pushesAbout(convoFan, key)).toEqual([]);
  });

  it('follows a preference switched off and on again', async () => {
    const [author, fan, changing] = await Promise.all([signUp(), signUp(), signUp()]);
    await Promise.all([
      subscribe(fan, { newMotivationPost: true }),
      subscribe(changing, { newMotivationPost: true }),
    ]);
    await listedIn('newMotivationPost', changing);
    // The update replaces notificationSettings as a whole, so askedForPushNotifications has to be
    // given again. The device token lies beside it and stays.
    await changing.updateOwnRecord({
      notificationSettings: { askedForPushNotifications: true, newMotivationPost: false },
    });
    await Promise.all([
      notListedIn('newMotivationPost', changing),
      listedIn('newMotivationPost', fan),
    ]);

    const first = await author.post('motivation', records.motivation(author));
    await pushArrives(fan, { type: 'motivation', id: first });
    expect(await pushesAbout(changing, first)).toEqual([]);

    await changing.updateOwnRecord({
      notificationSettings: { askedForPushNotifications: true, newMotivationPost: true },
    });
    // Without this wait the second post could be handled while the person is still off the list,
    // and the push awaited below would never come.
    await listedIn('newMotivationPost', changing);
    const second = await author.post('motivation', records.motivation(author));
    await pushArrives(changing, { type: 'motivation', id: second });
  });

  it('stops once the device token is gone', async () => {
    const [author, fan, leaving] = await Promise.all([signUp(), signUp(), signUp()]);
    await Promise.all([
      subscribe(fan, { newMotivationPost: true }),
      subscribe(leaving, { newMotivationPost: true }),
    ]);
    await Promise.all([listedIn('newMotivationPost', fan), listedIn('newMotivationPost', leaving)]);
    // null in an update deletes the field. The preference itself stays on, so the token is all
    // that is missing.
    await leaving.updateOwnRecord({ expoToken: null });
    await notListedIn('newMotivationPost', leaving);

    const key = await author.post('motivation', records.motivation(author));
    await pushArrives(fan, { type: 'motivation', id: key });
    expect(await pushesAbout(leaving, key)).toEqual([]);
  });
});

describe('a new convo', () => {
  it('reaches those who chose convos, with the convo to open', async () => {
    const [author, fan, motivationFan] = await Promise.all([signUp(), signUp(), signUp()]);
    await Promise.all([
      subscribe(author, { newCommunityPost: true }),
      subscribe(fan, { newCommunityPost: true }),
      subscribe(motivationFan, { newMotivationPost: true }),
    ]);
    await Promise.all([listedIn('newCommunityPost', author), listedIn('newCommunityPost', fan)]);

    const key = await author.post(
      'community',
      records.convo(author, 'Anyone up for a craving walk tonight?'),
    );

    const [message] = await pushArrives(fan, { type: 'community', id: key });
    expect(message).toMatchObject({
      title: 'New convo',
      body: 'Anyone up for a craving walk tonight?',
    });
    expect(await pushesAbout(author, key)).toEqual([]);
    expect(await pushesAbout(motivationFan, key)).toEqual([]);
  });

  it('skips someone who blocked the author', async () => {
    const [author, fan, blocker] = await Promise.all([signUp(), signUp(), signUp()]);
    await Promise.all([
      subscribe(fan, { newCommunityPost: true }),
      subscribe(blocker, { newCommunityPost: true }),
    ]);
    // Seeing the blocker on the list before the block rules out that their silence comes from a
    // subscription that hadn't taken effect yet.
    await Promise.all([listedIn('newCommunityPost', fan), listedIn('newCommunityPost', blocker)]);
    await blocker.call('blockUser', { otherUserId: author.uid, uid: blocker.uid });

    const key = await author.post('community', records.convo(author));
    await pushArrives(fan, { type: 'community', id: key });
    expect(await pushesAbout(blocker, key)).toEqual([]);
  });
});

describe('a reply', () => {
  it('reaches the convo\u2019s author only, opening the convo, when they chose replies', async () => {
    const [author, helper, bystander] = await Promise.all([signUp(), signUp(), signUp()]);
    await Promise.all([
      subscribe(author, { newCommunityReply: true }),
      subscribe(helper, { newCommunityReply: true }),
      subscribe(bystander, { newCommunityReply: true }),
    ]);
    const convo = await author.post('community', records.convo(author));
    // The author's own reply raises nothing; the helper's reply does.
    await author.post(
      'community_replies',
      records.reply(author, convo, 'Adding a bit more context'),
    );
    await helper.post(
      'community_replies',
      records.reply(helper, convo, 'Hang in there, day four is easier'),
    );

    const messages = await pushArrives(author, { type: 'community', id: convo });
    // A reply's push carries the convo's id, not its own, so a push for either reply would be
    // found here. One for the author's own reply would make it two.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({
      title: 'New reply to your convo',
      body: 'Hang in there, day four is easier',
    });
    expect(await pushesAbout(helper, convo)).toEqual([]);
    expect(await pushesAbout(bystander, convo)).toEqual([]);
  });

  it('stays silent for an author who did not choose replies', async () => {
    const [author, helper, control] = await Promise.all([signUp(), signUp(), signUp()]);
    // The author has a device token and another kind switched on, so the reply preference is what
    // keeps them silent.
    await Promise.all([
      subscribe(author, { newMotivationPost: true, newCommunityReply: false }),
      subscribe(control, { newCommunityReply: true }),
    ]);
    const silent = await author.post('community', records.convo(author));
    const answered = await control.post('community', records.convo(control));
    // Awaited one after the other so that the silent convo's reply is committed first. Sent
    // together, their order would be open, and the push to the control person would say nothing
    // about the other reply.
    await helper.post('community_replies', records.reply(helper, silent));
    await helper.post('community_replies', records.reply(helper, answered));

    // The stack delivers database events in commit order: once the second reply has been
    // pushed, the first has been handled.
    await pushArrives(control, { type: 'community', id: answered });
    expect(await pushesAbout(author, silent)).toEqual([]);
  });
});

describe('a moderator', () => {
  it('still hears of the posts of someone who blocked them, unless they blocked that person', async () => {
    const [troll, mod, blockingMod] = await Promise.all([signUp(), signUp(), signUp()]);
    await Promise.all([
      admin().ref(`users/${mod.uid}/admin`).set(true),
      admin().ref(`users/${blockingMod.uid}/admin`).set(true),
    ]);
    await Promise.all([
      subscribe(mod, { newMotivationPost: true }),
      subscribe(blockingMod, { newMotivationPost: true }),
    ]);
    await Promise.all([
      listedIn('newMotivationPost', mod),
      listedIn('newMotivationPost', blockingMod),
    ]);
    // The troll blocks both moderators, and one of them blocks back. The two differ in nothing but
    // their own block, so the push to one and the silence of the other show which direction
    // counts.
    await troll.call('blockUser', { otherUserId: mod.uid, uid: troll.uid });
    await troll.call('blockUser', { otherUserId: blockingMod.uid, uid: troll.uid });
    await blockingMod.call('blockUser', { otherUserId: troll.uid, uid: blockingMod.uid });

    const key = await troll.post('motivation', records.motivation(troll));
    await pushArrives(mod, { type: 'motivation', id: key });
    expect(await pushesAbout(blockingMod, key)).toEqual([]);
  });
});

describe('one author\u2019s pushes', () => {
  it('stop after ten items in an hour; the eleventh is stored but pushes nobody', async () => {
    const [author, fan, control] = await Promise.all([signUp(), signUp(), signUp()]);
    // The fan needs both kinds: the ten items below are motivation posts, while the eleventh and
    // the control item are convos.
    await subscribe(fan, { newMotivationPost: true, newCommunityPost: true });
    await Promise.all([listedIn('newMotivationPost', fan), listedIn('newCommunityPost', fan)]);

    const posts: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      posts.push(await author.post('motivation', records.motivation(author, `Post number ${i}`)));
    }
    // Each of the ten has to arrive, which shows that the limit doesn't set in early.
    await Promise.all(posts.map((id) => pushArrives(fan, { type: 'motivation', id })));
    // The rules refuse an eleventh motivation post in a burst, but the posting clock is kept per
    // kind, so a convo still gets stored. It also shows that the push limit counts an author's
    // items across kinds.
    const eleventh = await author.post('community', records.convo(author));
    // Events reach the functions in commit order: once this one has pushed, the eleventh is done.
    const later = await control.post('community', records.convo(control));
    await pushArrives(fan, { type: 'community', id: later });

    // Shows that the convo was stored, so the missing push can't be put down to a refused write.
    expect(await adminRead(`community/${eleventh}/uid`)).toBe(author.uid);
    expect(await pushesAbout(fan, eleventh)).toEqual([]);
  });
});
