// The motivation feed with the real SDK against the local stack: paging, live pages seen by
// two people, bad records and signed-out calls. Each test clears /motivation first (as the
// administrator) and fills it with exactly what it needs.
import type { MotivationPost } from '../../model/records';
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
const post = (text: string, uid: string): MotivationPost => ({
  text,
  uid,
  userHandle: 'sam',
  createdAt,
});

let admin: Admin;
let ann: Person;
let bob: Person;

beforeAll(async () => {
  admin = openAdmin();
  ann = await openPerson('ann');
  bob = await openPerson('bob');
});

afterAll(async () => {
  await Promise.all([ann.close(), bob.close(), admin.close()]);
});

/** Replaces every post with `count` new ones by someone else; answers their keys, oldest first. */
async function fillPosts(count: number): Promise<string[]> {
  const keys = Array.from({ length: count }, () => admin.newKey());
  await admin.set('motivation', null);
  const posts: Record<string, unknown> = {};
  keys.forEach(
    (key, i) => (posts[`motivation/${key}`] = post(`seeded post ${i + 1}`, 'seed-author')),
  );
  await admin.update(posts);
  return keys;
}

const keysOf = (person: Person) => person.state().motivation.motivation.map(([key]) => key);
const loadingOf = (person: Person) => person.state().motivation.loading;

async function fetchPage(person: Person, cursor?: string) {
  person.dispatch(person.feeds.motivationFetch(cursor));
  expect(loadingOf(person)).toBe(true);
  await eventually(() => !loadingOf(person), 'the page to arrive');
}

afterEach(() => {
  expect(ann.duplicates).toEqual([]);
  expect(bob.duplicates).toEqual([]);
});

describe('paging', () => {
  it('reads 45 posts as 20, 20 and 5; a fourth page delivers nothing and clears loading', async () => {
    const seeded = await fillPosts(45);
    const person = await openPerson('pager');
    await fetchPage(person);
    expect(keysOf(person)).toEqual(seeded.slice(25).reverse());
    for (const expected of [40, 45, 45]) {
      await fetchPage(person, keysOf(person)[keysOf(person).length - 1]);
      expect(keysOf(person)).toHaveLength(expected);
    }
    expect(keysOf(person)).toEqual([...seeded].reverse());
    // The first page and newer posts are one reading; each older page has its own.
    expect(person.openReadings()).toBe(3);
    expect(person.duplicates).toEqual([]);
    await person.close();
  });

  it('pages on from a cursor whose post was removed', async () => {
    const seeded = await fillPosts(30);
    const person = await openPerson('cursor');
    await fetchPage(person);
    const cursor = keysOf(person)[19];
    await admin.set(`motivation/${cursor}`, null);
    await eventually(() => !keysOf(person).includes(cursor), 'the removal to reach the list');
    await fetchPage(person, cursor);
    expect(keysOf(person)).toEqual(seeded.filter((key) => key !== cursor).reverse());
    await person.close();
  });
});

describe('two people with the feed open', () => {
  beforeEach(async () => {
    await fillPosts(30);
  });

  it("shows a new post once at the top of the other's feed, and drops it when removed", async () => {
    const annView = await openPerson('ann-view');
    const bobView = await openPerson('bob-view');
    await fetchPage(annView);
    await fetchPage(annView, keysOf(annView)[19]);
    await fetchPage(bobView);
    expect(keysOf(annView)).toHaveLength(30);

    await bobView.dispatch(bobView.feeds.createMotivation(post('keep going, day 3', bobView.uid)));
    const [newKey] = keysOf(bobView);
    expect(keysOf(bobView)).toHaveLength(21);
    await eventually(() => keysOf(annView)[0] === newKey, "Bob's post on top of Ann's feed");
    expect(keysOf(annView)).toHaveLength(31);
    expect(annView.state().motivation.motivation[0][1]).toEqual(
      post('keep going, day 3', bobView.uid),
    );

    // A post on Ann's second page goes (the moderator's deletion), and Bob takes his back.
    const older = keysOf(annView)[25];
    await admin.set(`motivation/${older}`, null);
    await bobView.dispatch(bobView.feeds.deleteMotivation(newKey));
    await eventually(
      () => !keysOf(annView).includes(newKey) && !keysOf(annView).includes(older),
      'both removals in the list',
    );
    expect(keysOf(annView)).toHaveLength(29);
    await settle();
    expect(keysOf(annView)).toHaveLength(29);
    expect(keysOf(bobView)).not.toContain(newKey);
    expect([annView.duplicates, bobView.duplicates]).toEqual([[], []]);
    await Promise.all([annView.close(), bobView.close()]);
  });

  it('keeps the newest page whole when newer posts push its window on', async () => {
    const view = await openPerson('window');
    await fetchPage(view);
    const firstPage = keysOf(view);
    for (let i = 0; i < 3; i += 1) {
      await bob.dispatch(bob.feeds.createMotivation(post(`another post ${i}`, bob.uid)));
    }
    await eventually(() => keysOf(view).length === 23, 'three new posts');
    expect(keysOf(view).slice(3)).toEqual(firstPage);
    // The next page still starts just below the first one.
    await fetchPage(view, keysOf(view)[22]);
    expect(keysOf(view)).toHaveLength(33);
    expect(view.duplicates).toEqual([]);
    await view.close();
  });

  it('shows the teaser of the newest post to everybody, live', async () => {
    ann.dispatch(ann.feeds.motivationTeaserFetch());
    await bob.dispatch(bob.feeds.createMotivation(post('newest of all posts', bob.uid)));
    await eventually(
      () =>
        Object.values(ann.state().motivation.motivation_teaser ?? {})[0]?.text ===
        'newest of all posts',
      'the teaser',
    );
  });
});

describe('signing out and in again', () => {
  it('reads the feed again for the person, with what changed meanwhile', async () => {
    const [a, b, c] = await fillPosts(3);
    const person = await openPerson('returning');
    person.dispatch(person.profile.userFetch());
    await fetchPage(person);
    expect(keysOf(person)).toEqual([c, b, a]);

    await person.signOut();
    await eventually(() => person.openReadings() === 0, 'the sign-out to end the readings');
    const d = admin.newKey();
    await admin.update({
      [`motivation/${d}`]: post('posted while away', 'seed-author'),
      [`motivation/${b}`]: null,
    });
    await settle();
    expect(keysOf(person)).toEqual([c, b, a]);

    await person.signIn();
    await eventually(() => keysOf(person).join() === [d, c, a].join(), 'the feed to catch up');
    const e = admin.newKey();
    await admin.set(`motivation/${e}`, post('and one more', 'seed-author'));
    await eventually(() => keysOf(person)[0] === e, 'live posts again');
    expect(person.duplicates).toEqual([]);
    await person.close();
  });
});

describe('bad input never reaches a screen as a fault', () => {
  it('lists no entry for children that are not posts, and keeps half-made posts', async () => {
    const [a, b, c, d] = await fillPosts(4);
    await admin.update({
      [`motivation/${b}`]: 'just a text',
      [`motivation/${c}`]: { text: 12345, userHandle: ['x'] },
    });
    const person = await openPerson('junk');
    await fetchPage(person);
    expect(keysOf(person)).toEqual([d, c, a]);
    expect(loadingOf(person)).toBe(false);
    await person.close();
  });

  it('clears loading and logs when a signed-out person asks for a page or posts', async () => {
    await fillPosts(3);
    const person = await openPerson('signed-out');
    await person.signOut();
    await fetchPage(person);
    expect(keysOf(person)).toEqual([]);
    // The post stops at the refused read of the posting clock: no write goes out to warn of.
    await expectRefusals([], () =>
      person.dispatch(person.feeds.createMotivation(post('while signed out', person.uid))),
    );
    expect(keysOf(person)).toEqual([]);
    const lines = jest.mocked(person.log.log).mock.calls.map(([line]) => String(line));
    expect(lines).toEqual([
      expect.stringMatching(/^error is .*permission/i),
      expect.stringMatching(/^error is .*permission/i),
    ]);
    await person.close();
  });
});
