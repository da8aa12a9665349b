import * as fake from '../../testing/fakeDatabase';
import { log } from '../../platform/log';
import { createAppStore } from '../../app/appStore';
import type { DatabaseClient } from '../databaseClient';
import type { AppStore } from '../../state/store';
import type { MotivationPost } from '../../model/records';
import {
  badgesFetch,
  contentFetch,
  createMotivation,
  deleteMotivation,
  motivationFetch,
  motivationTeaserFetch,
} from './feeds';
import { createReadings, type Readings } from './readings';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const { flush, seedKey } = fake;

const post = (n: number, uid = 'other'): MotivationPost => ({
  text: `post number ${n}`,
  uid,
  userHandle: 'sam',
  createdAt: 'Fri Mar 01 2024 09:00:00 GMT-0500 (Eastern Standard Time)',
});

function seedPosts(count: number) {
  const motivation: Record<string, MotivationPost> = {};
  for (let n = 1; n <= count; n += 1) motivation[seedKey(n)] = post(n);
  fake.resetFakeDatabase({ motivation });
}

let store: AppStore;
let readings: Readings;
const keys = () => store.getState().motivation.motivation.map(([key]) => key);
const loading = () => store.getState().motivation.loading;
const lastKey = () => keys()[keys().length - 1];
const expectNoDuplicates = () => expect(new Set(keys()).size).toBe(keys().length);

beforeEach(() => {
  jest.mocked(log).mockClear();
  fake.resetFakeDatabase();
  readings = createReadings();
  store = createAppStore({ database: fake.fakeDatabaseClient, readings });
});

describe('motivationFetch paging', () => {
  it('pages 45 posts as 20, 20 and 5, then delivers nothing and clears loading', async () => {
    seedPosts(45);
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(loading()));

    store.dispatch(motivationFetch());
    expect(loading()).toBe(true);
    await flush();
    expect(keys()).toEqual(Array.from({ length: 20 }, (_, i) => seedKey(45 - i)));

    for (const expected of [40, 45, 45]) {
      store.dispatch(motivationFetch(lastKey()));
      expect(loading()).toBe(true);
      await flush();
      expect(keys()).toHaveLength(expected);
      expect(loading()).toBe(false);
    }
    expect(keys()[44]).toBe(seedKey(1));
    expectNoDuplicates();
    expect(seen[seen.length - 1]).toBe(false);
  });

  it('pages on from a cursor whose post was removed meanwhile', async () => {
    seedPosts(30);
    store.dispatch(motivationFetch());
    await flush();
    // Someone removes the oldest post of the first page after the screen took it as cursor.
    const cursor = lastKey();
    fake.putValue(`motivation/${cursor}`, null);
    store.dispatch(motivationFetch(cursor));
    await flush();
    expect(keys()).toHaveLength(29);
    expect(keys()).not.toContain(cursor);
    expect(keys()[keys().length - 1]).toBe(seedKey(1));
    expectNoDuplicates();
  });

  it('leaves out children that are not posts (deleted or not a record)', async () => {
    fake.resetFakeDatabase({
      motivation: {
        [seedKey(1)]: post(1),
        [seedKey(2)]: 'junk',
        [seedKey(3)]: 42,
        [seedKey(4)]: post(4),
      },
    });
    store.dispatch(motivationFetch());
    await flush();
    expect(keys()).toEqual([seedKey(4), seedKey(1)]);
    expect(loading()).toBe(false);
  });

  it('clears loading and logs when the database refuses the reading', async () => {
    seedPosts(3);
    fake.refuseReads(/^motivation/);
    store.dispatch(motivationFetch());
    await flush();
    expect(loading()).toBe(false);
    expect(keys()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error is .*permission_denied/));
  });

  it('asked again for the first page, adds nothing twice and keeps every entry live', async () => {
    seedPosts(25);
    store.dispatch(motivationFetch());
    await flush();
    store.dispatch(motivationFetch(lastKey()));
    await flush();
    fake.putValue('motivation/-Z000001', post(99));
    await flush();
    const open = readings.count();
    store.dispatch(motivationFetch());
    await flush();
    expect(keys()).toHaveLength(26);
    expect(readings.count()).toBe(open);
    // Posts on top, on the first page and further down still follow the database.
    fake.putValue('motivation/-Z000001', null);
    fake.putValue(`motivation/${seedKey(20)}`, null);
    fake.putValue(`motivation/${seedKey(2)}`, null);
    fake.putValue('motivation/-Z000002', post(100));
    await flush();
    expect(keys()).toHaveLength(24);
    expect(keys()[0]).toBe('-Z000002');
    expectNoDuplicates();
  });
});

describe('motivation pages stay live', () => {
  beforeEach(async () => {
    seedPosts(45);
    store.dispatch(motivationFetch());
    await flush();
    store.dispatch(motivationFetch(lastKey()));
    await flush();
  });

  it('puts a new post by someone else on top once, and keeps the rest in place', async () => {
    const before = keys();
    fake.putValue('motivation/-Z000001', post(99));
    await flush();
    expect(keys()).toEqual(['-Z000001', ...before]);
    // Further changes elsewhere do not bring it, or any page, again.
    fake.putValue('motivation/-Z000002', post(100));
    fake.putValue(`motivation/${seedKey(30)}`, null);
    await flush();
    expect(keys().slice(0, 2)).toEqual(['-Z000002', '-Z000001']);
    expect(keys()).toHaveLength(41);
    expectNoDuplicates();
  });

  it('keeps the first page whole when a newer post moves its window', async () => {
    fake.putValue('motivation/-Z000001', post(99));
    await flush();
    // The oldest post of the first page fell out of the 20-newest window; it is still there.
    expect(keys()).toContain(seedKey(26));
  });

  // A post deleted by its author on another device, or by a moderator, while the feed is open.
  it.each([
    ['the first page', 45],
    ['the second page', 10],
    ['the oldest end of the first page', 26],
    ['the newest end of the second page', 25],
  ])('drops a post removed from %s', async (_page, n) => {
    fake.putValue(`motivation/${seedKey(n)}`, null);
    await flush();
    expect(keys()).not.toContain(seedKey(n));
    expect(keys()).toHaveLength(39);
  });

  it('shows the own new post once, although the live reading sees it first', async () => {
    await store.dispatch(createMotivation(post(7, 'me')));
    await flush();
    expect(keys()).toHaveLength(41);
    expectNoDuplicates();
    const [[, record]] = store.getState().motivation.motivation;
    expect(record).toEqual(post(7, 'me'));
  });

  it('drops a new post on top again when it is removed', async () => {
    fake.putValue('motivation/-Z000001', post(99));
    await flush();
    fake.putValue('motivation/-Z000001', null);
    await flush();
    expect(keys()).not.toContain('-Z000001');
    expect(keys()).toHaveLength(40);
  });

  it.each([
    ['a new post on top', () => fake.putValue('motivation/-Z000001', post(99)), 41],
    ['a removal from the first page', () => fake.putValue(`motivation/${seedKey(45)}`, null), 39],
    ['a removal from the second page', () => fake.putValue(`motivation/${seedKey(10)}`, null), 39],
  ])(
    'leaves loading clear after %s while no page is on its way, and pages on',
    async (_change, change, held) => {
      change();
      await flush();
      expect(keys()).toHaveLength(held);
      expect(loading()).toBe(false);

      store.dispatch(motivationFetch(lastKey()));
      await flush();
      expect(keys()).toHaveLength(held + 5);
      expect(loading()).toBe(false);
    },
  );

  it('keeps loading set while a page is on its way, even when a live change comes first', async () => {
    store.dispatch(motivationFetch(lastKey()));
    fake.putValue('motivation/-Z000001', post(99));
    expect(loading()).toBe(true);
    await flush();
    expect(keys()).toHaveLength(46);
    expect(loading()).toBe(false);
  });
});

describe('motivation feed shorter than a page', () => {
  it.each([
    ['the oldest post', 1],
    ['the newest post', 5],
  ])('drops %s when it is removed', async (_which, n) => {
    seedPosts(5);
    store.dispatch(motivationFetch());
    await flush();
    fake.putValue(`motivation/${seedKey(n)}`, null);
    await flush();
    expect(keys()).toHaveLength(4);
    expect(keys()).not.toContain(seedKey(n));
  });
});

describe('a page that comes at once from the cache', () => {
  it('leaves loading clear after a later live change, and pages on', async () => {
    seedPosts(45);
    fake.answerReadingsAtOnce();
    store.dispatch(motivationFetch());
    expect(keys()).toHaveLength(20);
    expect(loading()).toBe(false);

    fake.putValue('motivation/-Z000001', post(99));
    await flush();
    expect(keys()).toHaveLength(21);
    expect(loading()).toBe(false);

    store.dispatch(motivationFetch(lastKey()));
    await flush();
    expect(keys()).toHaveLength(41);
    expect(loading()).toBe(false);
  });
});

describe('createMotivation', () => {
  it('writes exactly the four fields of a post and adds it on top', async () => {
    const extra = { ...post(1, 'me'), inverseDate: -5, admin: true } as MotivationPost;
    await store.dispatch(createMotivation(extra));
    const [[key, record]] = store.getState().motivation.motivation;
    expect(fake.valueOf(`motivation/${key}`)).toEqual(post(1, 'me'));
    expect(record).toEqual(post(1, 'me'));
  });

  it('logs a refused write and adds nothing', async () => {
    fake.failNext('set', /^motivation\//, new Error('PERMISSION_DENIED: Permission denied'));
    await expect(store.dispatch(createMotivation(post(1, 'me')))).resolves.toEqual({
      ok: false,
      error: { kind: 'refused', message: 'PERMISSION_DENIED: Permission denied' },
    });
    expect(log).toHaveBeenCalledWith('error is Error: PERMISSION_DENIED: Permission denied');
    expect(keys()).toEqual([]);
  });
});

describe('deleteMotivation', () => {
  it('removes the post and then its entry', async () => {
    seedPosts(3);
    store.dispatch(motivationFetch());
    await flush();
    await store.dispatch(deleteMotivation(seedKey(2)));
    expect(fake.valueOf(`motivation/${seedKey(2)}`)).toBeNull();
    expect(keys()).toEqual([seedKey(3), seedKey(1)]);
  });

  it('logs a failed removal and keeps the entry', async () => {
    seedPosts(2);
    store.dispatch(motivationFetch());
    await flush();
    fake.failNext('remove', /^motivation\//, new Error('boom'));
    await store.dispatch(deleteMotivation(seedKey(2)));
    expect(log).toHaveBeenCalledWith('error is Error: boom');
    expect(keys()).toEqual([seedKey(2), seedKey(1)]);
  });

  it('refuses a key that would reach another path', async () => {
    seedPosts(1);
    const outcome = await store.dispatch(deleteMotivation('../users/someone'));
    expect(fake.writes).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^error is InvalidInput: not a post key/),
    );
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'invalid' } });
  });
});

describe('motivationTeaserFetch', () => {
  it('delivers the newest post, follows changes, and none when no post is left', async () => {
    seedPosts(2);
    store.dispatch(motivationTeaserFetch());
    await flush();
    expect(store.getState().motivation.motivation_teaser).toEqual({ [seedKey(2)]: post(2) });
    fake.putValue(`motivation/${seedKey(2)}`, null);
    await flush();
    expect(store.getState().motivation.motivation_teaser).toEqual({ [seedKey(1)]: post(1) });
    fake.putValue(`motivation/${seedKey(1)}`, null);
    await flush();
    expect(store.getState().motivation.motivation_teaser).toBeNull();
  });

  it('keeps one reading however often it is asked for', async () => {
    seedPosts(1);
    for (let i = 0; i < 3; i += 1) store.dispatch(motivationTeaserFetch());
    await flush();
    expect(fake.activeReadings()).toBe(1);
  });
});

describe('catalogues', () => {
  const article = (title: string) => ({ title, source: 's', type: 't', image: 'i', link: 'l' });

  it.each([
    ['a list', [article('a'), article('b'), article('c')], ['c', 'b', 'a']],
    ['a map of positions with a gap', { 0: article('a'), 2: article('c') }, ['c', 'a']],
    ['nothing', null, []],
  ])('gives the articles stored last first from %s', async (_name, stored, titles) => {
    fake.resetFakeDatabase(stored === null ? {} : { mediaStories: stored });
    store.dispatch(contentFetch());
    await flush();
    const held = store.getState().mediaContent.mediaContent ?? [];
    expect(held.map((a) => a.title)).toEqual(titles);
  });

  it('follows the badge catalogue as delivered, none when it is gone', async () => {
    const badges = [
      { id: 1, name: 'One day', message: 'm', image: 'i', trigger: 1, trigger_type: 'day' },
    ];
    fake.resetFakeDatabase({ badges });
    store.dispatch(badgesFetch());
    await flush();
    expect(store.getState().badges.badges).toEqual(badges);
    fake.putValue('badges', null);
    await flush();
    expect(store.getState().badges).toEqual({ badges: null });
  });
});

describe('asked again while its reading is open', () => {
  // The database client stops listening to a path when its last listener goes, and fetches
  // the whole value again at the next listen: a reading put in place of another must never
  // leave the path without a listener in between.
  it.each([
    ['the badge catalogue', 'badges', () => badgesFetch()],
    ['the articles', 'mediaStories', () => contentFetch()],
    ['the teaser', 'motivation', () => motivationTeaserFetch()],
  ] as const)('keeps %s listened to throughout', async (_name, path, fetch) => {
    fake.resetFakeDatabase({ [path]: { [seedKey(1)]: post(1) } });
    let listening = 0;
    let silences = 0;
    const onValue: typeof fake.onValue = (target, ...rest) => {
      const stop = fake.onValue(target, ...rest);
      const ours = (target as unknown as { path: string }).path === path;
      if (ours) listening += 1;
      return () => {
        stop();
        if (!ours) return;
        listening -= 1;
        if (listening === 0) silences += 1;
      };
    };
    const database = { ...fake.fakeDatabaseClient, onValue } as unknown as DatabaseClient;
    store = createAppStore({ database, readings });
    store.dispatch(fetch());
    await flush();
    store.dispatch(fetch());
    store.dispatch(fetch());
    await flush();
    expect(silences).toBe(0);
    expect(listening).toBeGreaterThan(0);
    expect(readings.count()).toBe(1);
  });
});

describe('after a sign-out', () => {
  it('leaves loading clear for live changes once a page refused on its way is followed by a sign-in', async () => {
    seedPosts(45);
    store.dispatch(motivationFetch());
    await flush();
    store.dispatch(motivationFetch(lastKey()));
    fake.refuseReads(/^motivation/);
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error is .*permission_denied/));
    fake.allowReads();
    readings.reopenLapsed();
    await flush();

    fake.putValue('motivation/-Z000001', post(99));
    await flush();
    expect(keys()).toHaveLength(21);
    expect(keys()[0]).toBe('-Z000001');
    expect(loading()).toBe(false);
  });

  it.each([
    ['the badge catalogue', 'badges', () => badgesFetch(), () => store.getState().badges.badges],
    [
      'the articles',
      'mediaStories',
      () => contentFetch(),
      () => store.getState().mediaContent.mediaContent,
    ],
    [
      'the teaser',
      'motivation',
      () => motivationTeaserFetch(),
      () => store.getState().motivation.motivation_teaser,
    ],
  ] as const)(
    'reads %s again at the next sign-in, and only once',
    async (_name, path, fetch, held) => {
      fake.resetFakeDatabase({ [path]: { [seedKey(1)]: post(1) } });
      store.dispatch(fetch());
      await flush();
      const before = held();
      fake.refuseReads(new RegExp(`^${path}`));
      await flush();
      fake.allowReads();
      fake.putValue(`${path}/${seedKey(2)}`, post(2));
      await flush();
      // Signed out, nothing arrives and the store keeps what it had.
      expect(held()).toEqual(before);
      readings.reopenLapsed();
      readings.reopenLapsed();
      await flush();
      expect(JSON.stringify(held())).toContain('post number 2');
      expect(readings.count()).toBe(1);
    },
  );
});
