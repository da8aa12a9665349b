// The stand-in's fixes, each shown with the real client SDK (firebase 12) and firebase-admin.
import {
  endAt,
  endBefore,
  enableLogging,
  equalTo,
  get,
  goOffline,
  increment,
  limitToLast,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onDisconnect,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  remove,
  runTransaction,
  set,
  startAt,
  update,
  type Database,
  type Query,
} from 'firebase/database';

import { expectRefusals } from '../../../src/testing/refusals';
import type { CommittedWrite } from '../database/store';
import type { DatabaseStandIn } from '../database/standIn';
import { adminApp, clientApp, closeApps, signedInClient, startStandIn, waitFor } from './helpers';

const RULES = {
  rules: {
    '.read': false,
    '.write': false,
    public: { '.read': 'auth != null', '.write': 'auth != null' },
    private: {
      $uid: {
        '.read': 'auth != null && auth.uid === $uid',
        '.write': 'auth != null && auth.uid === $uid',
      },
    },
    counters: {
      '.read': 'auth != null',
      $id: {
        '.write': 'auth != null',
        // Only steps of one, which an unresolved increment could never show.
        '.validate':
          'newData.isNumber() && ((!data.exists() && newData.val() === 1) || newData.val() === data.val() + 1)',
      },
    },
    feed: { '.read': 'auth != null', '.write': 'auth != null', '.indexOn': ['convo'] },
    presence: { '.read': 'auth != null', '.write': 'auth != null' },
  },
};

/**
 * Returns a subscribe function in the shape waitFor expects: onValue hands back its own
 * unsubscribe, which waitFor calls once a value is accepted or time runs out.
 */
function values(db: Database, path: string) {
  return (next: (value: unknown) => void) => onValue(ref(db, path), (snap) => next(snap.val()));
}

/**
 * Reports the keys in the query's order, which the plain object from val() would not show for a
 * query ordered by a child.
 */
function keysOf(q: Query) {
  return (next: (keys: string[]) => void) =>
    onValue(q, (snap) => {
      const keys: string[] = [];
      // The callback has a block body so that push's result is not returned: a true return value
      // would end the SDK's forEach after the first child.
      snap.forEach((child) => {
        keys.push(child.key as string);
      });
      next(keys);
    });
}

describe('database stand-in', () => {
  let standIn: DatabaseStandIn;

  beforeEach(async () => {
    // No port is passed, so the helper's default of 0 applies and each test gets a free one.
    standIn = await startStandIn(RULES);
  });

  afterEach(async () => {
    await closeApps();
    await standIn.close();
  });

  it('answers get() for a path and for a query', async () => {
    const db = signedInClient(standIn, 'alice');
    await set(ref(db, 'public/list'), { a: 1, b: 2, c: 3 });
    const reader = signedInClient(standIn, 'bob');

    expect((await get(ref(reader, 'public/list'))).val()).toEqual({ a: 1, b: 2, c: 3 });
    expect(
      (await get(query(ref(reader, 'public/list'), orderByKey(), limitToLast(2)))).val(),
    ).toEqual({
      b: 2,
      c: 3,
    });
    // A missing path under a readable parent is null, not an error; only the next read, of another
    // user's branch, is refused.
    expect((await get(ref(reader, 'public/missing'))).val()).toBeNull();
    await expect(get(ref(reader, 'private/alice'))).rejects.toThrow(/permission/i);
  });

  it('lands every server increment from many clients at once, in update and in set', async () => {
    const clients = Array.from({ length: 12 }, (_, i) => signedInClient(standIn, `user${i}`));
    // Twelve clients send two increments each, 24 writes at once. The validate rule accepts only
    // the current value plus one, so each increment has to be resolved against the latest stored
    // number before the rules see it.
    await Promise.all(
      clients.flatMap((db) => [
        update(ref(db, 'counters'), { viaUpdate: increment(1) }),
        set(ref(db, 'counters/viaSet'), increment(1)),
      ]),
    );

    const reader = signedInClient(standIn, 'reader');
    expect((await get(ref(reader, 'counters'))).val()).toEqual({ viaUpdate: 12, viaSet: 12 });
  });

  it('settles transactions from several clients, also on a node with numbered children', async () => {
    const seed = signedInClient(standIn, 'seed');
    // The keys are '0' to '11', which clients read back as an array. A transaction must still
    // match the server's state when its value has passed through that conversion.
    const list = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), i]));
    await set(ref(seed, 'public/tx'), { count: 0, list });

    const clients = Array.from({ length: 5 }, (_, i) => signedInClient(standIn, `tx${i}`));
    const results = await Promise.all(
      clients.map((db) =>
        runTransaction(ref(db, 'public/tx'), (current: { count: number } | null) =>
          current ? { ...current, count: current.count + 1 } : current,
        ),
      ),
    );

    expect(results.every((result) => result.committed)).toBe(true);
    // Five clients add one each, so 5 means that no retry overwrote another client's step.
    expect((await get(ref(seed, 'public/tx/count'))).val()).toBe(5);
  });

  it("keeps the app's queries live: key pages ending before a key, children equal to a value", async () => {
    const writer = signedInClient(standIn, 'writer');
    const keys: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      // Even positions get c1, so keys[0], keys[2] and keys[4] belong to that query.
      const convo = i % 2 === 0 ? 'c1' : 'c2';
      keys.push((await push(ref(writer, 'feed'), { n: i, convo })).key as string);
    }
    const reader = signedInClient(standIn, 'reader');
    // endBefore excludes its key: of keys[0] to keys[3], the last two remain, keys[2] and keys[3].
    const page = query(ref(reader, 'feed'), orderByKey(), endBefore(keys[4]), limitToLast(2));
    const byConvo = query(ref(reader, 'feed'), orderByChild('convo'), equalTo('c1'));

    await waitFor(keysOf(page), (got) => got.join() === [keys[2], keys[3]].join());
    await waitFor(keysOf(byConvo), (got) => got.join() === [keys[0], keys[2], keys[4]].join());

    // Push keys grow with time, so the new child sorts last, both in the c1 query and in the
    // latest two.
    const later = await push(ref(writer, 'feed'), { n: 6, convo: 'c1' });
    await waitFor(
      keysOf(byConvo),
      (got) => got.join() === [keys[0], keys[2], keys[4], later.key].join(),
    );
    const latest = query(ref(reader, 'feed'), orderByKey(), limitToLast(2));
    await waitFor(keysOf(latest), (got) => got.join() === [keys[5], later.key].join());
  });

  it('keeps a limited key window right while writes land below, inside and above it', async () => {
    const writer = signedInClient(standIn, 'writer');
    const keys: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      keys.push((await push(ref(writer, 'feed'), { n: i })).key as string);
    }
    const reader = signedInClient(standIn, 'reader');
    // The window starts as keys[3] and keys[4]: keys[5] is excluded by endBefore, and the limit
    // cuts off the older ones.
    const page = query(ref(reader, 'feed'), orderByKey(), endBefore(keys[5]), limitToLast(2));
    const events: string[] = [];
    onChildAdded(page, (child) => events.push(`added ${child.key}`));
    onChildChanged(page, (child) => events.push(`changed ${child.key} ${child.val().n}`));
    onChildRemoved(page, (child) => events.push(`removed ${child.key}`));
    await waitFor(keysOf(page), (got) => got.join() === [keys[3], keys[4]].join());
    // The two initial additions are dropped here, after the window has settled, so that the list
    // holds only the effects of the writes below.
    events.length = 0;

    // Below the full window, and above its end: not heard.
    await set(ref(writer, `feed/${keys[0]}/n`), 0.5);
    // keys[5] lies beyond the end of the window, as keys[0] lies below it, so neither write may
    // leave an event.
    await set(ref(writer, `feed/${keys[5]}/n`), 50);
    // A member's deep change, then a member removed: the next older one slides in.
    await set(ref(writer, `feed/${keys[4]}/n`), 40);
    await remove(ref(writer, `feed/${keys[3]}`));
    // With keys[3] gone the window has room for one more, and keys[2] is the nearest older key.
    await waitFor(keysOf(page), (got) => got.join() === [keys[2], keys[4]].join());
    // Below the window again, now that its edge moved.
    await remove(ref(writer, `feed/${keys[1]}`));
    await set(ref(writer, `feed/${keys[2]}/n`), 20);
    // Watches one member's n through the page query itself; while keys[2] is absent its value is
    // null and the optional access gives undefined.
    const third = (next: (n: unknown) => void) =>
      onValue(page, (snap) => next(snap.child(keys[2]).val()?.n));
    // This is the last write made, so once it shows, events from the earlier ones have arrived and
    // the list can be compared.
    await waitFor(third, (n) => n === 20);
    // Four entries and no more: the writes to keys[0] and keys[5] and the removal of keys[1] must
    // be missing.
    expect(events).toEqual([
      `changed ${keys[4]} 40`,
      `removed ${keys[3]}`,
      `added ${keys[2]}`,
      `changed ${keys[2]} 20`,
    ]);
  });

  it('follows key ranges and child queries child by child, as the hosted database does', async () => {
    const writer = signedInClient(standIn, 'writer');
    const keys: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      const convo = i % 2 === 0 ? 'c1' : 'c2';
      keys.push((await push(ref(writer, 'feed'), { n: i, convo })).key as string);
    }
    const reader = signedInClient(standIn, 'reader');
    // Both ends are inclusive, so the range holds keys[1], keys[2] and keys[3], while the c1 query
    // holds keys[0], keys[2] and keys[4].
    const range = query(ref(reader, 'feed'), orderByKey(), startAt(keys[1]), endAt(keys[3]));
    const byConvo = query(ref(reader, 'feed'), orderByChild('convo'), equalTo('c1'));
    const events: string[] = [];
    // Tags each event with its query's name, because both queries write to one list and their
    // order relative to each other is checked too.
    const watch = (name: string, q: Query) => {
      onChildAdded(q, (child) => events.push(`${name} added ${child.key}`));
      onChildChanged(q, (child) => events.push(`${name} changed ${child.key} ${child.val().n}`));
      onChildRemoved(q, (child) => events.push(`${name} removed ${child.key}`));
    };
    watch('range', range);
    watch('c1', byConvo);
    await waitFor(keysOf(range), (got) => got.join() === keys.slice(1, 4).join());
    await waitFor(keysOf(byConvo), (got) => got.length === 3);
    events.length = 0;

    // Outside the range and of the other convo: neither reading hears of it.
    await set(ref(writer, `feed/${keys[5]}/n`), 50);
    // Inside the range, a deep change; then a child that leaves the convo query.
    await set(ref(writer, `feed/${keys[2]}/n`), 20);
    // The child still exists but no longer equals c1, so that query must report a removal. keys[4]
    // is above the range, which hears nothing.
    await set(ref(writer, `feed/${keys[4]}/convo`), 'c2');
    await remove(ref(writer, `feed/${keys[3]}`));
    await waitFor(keysOf(range), (got) => got.join() === [keys[1], keys[2]].join());
    await waitFor(keysOf(byConvo), (got) => got.join() === [keys[0], keys[2]].join());
    // keys[2] is in both queries, so its one write appears twice. keys[3] belongs to c2, so only
    // the range reports its removal.
    expect(events).toEqual([
      `range changed ${keys[2]} 20`,
      `c1 changed ${keys[2]} 20`,
      `c1 removed ${keys[4]}`,
      `range removed ${keys[3]}`,
    ]);

    // A write above the readings replaces what they hold.
    await set(ref(writer, 'feed'), { [keys[1]]: { n: 1, convo: 'c1' } });
    // One key is left in each query, so the joined list is that key alone.
    await waitFor(keysOf(range), (got) => got.join() === keys[1]);
    await waitFor(keysOf(byConvo), (got) => got.join() === keys[1]);
  });

  it('gives the Admin SDK full access on the loopback stand-in', async () => {
    const adminDb = adminApp(standIn).database();
    // The rules name no 'closed' branch, so the root's false applies to ordinary users; the write
    // succeeds only because the Admin SDK is not held to the rules.
    await adminDb.ref('closed/catalogue').set([{ id: 1 }, { id: 2 }]);
    await adminDb.ref('closed').update({ hits: admin_increment(3) });

    // hits did not exist before, so the increment counts from zero and gives 3.
    expect((await adminDb.ref('closed').get()).val()).toEqual({
      catalogue: [{ id: 1 }, { id: 2 }],
      hits: 3,
    });
    const user = signedInClient(standIn, 'alice');
    await expect(get(ref(user, 'closed'))).rejects.toThrow(/permission/i);
  });

  it('keeps identity per connection: a later signed-out connection borrows nobody', async () => {
    const alice = signedInClient(standIn, 'alice');
    await set(ref(alice, 'private/alice'), { note: 'mine' });

    // This app carries no token. It connects while alice's connection is still open, so an
    // identity shared between connections would let this read through.
    const anonymous = clientApp(standIn).db;
    await expect(get(ref(anonymous, 'private/alice'))).rejects.toThrow(/permission/i);
    await expectRefusals([/^\/public\/x$/], () =>
      expect(set(ref(anonymous, 'public/x'), 1)).rejects.toThrow(/permission/i),
    );
    await expect(get(ref(signedInClient(standIn, 'bob'), 'private/alice'))).rejects.toThrow(
      /permission/i,
    );
    // Alice's own access has to survive the refusals given to the others.
    expect((await get(ref(alice, 'private/alice/note'))).val()).toBe('mine');
  });

  it('answers the keep-alive ping, so a quiet connection is kept as healthy', async () => {
    const lines: string[] = [];
    // The SDK offers no event for its ping, so its log lines are the evidence. Logging is switched
    // on for the whole module, hence the finally block that turns it off.
    enableLogging((line) => lines.push(line));
    try {
      const { db } = clientApp(standIn);
      // The refusal proves that the client had reached the server before its connection is
      // dropped.
      await expect(get(ref(db, 'public/quiet'))).rejects.toThrow(/permission/i);
      // The reconnected SDK has nothing to ask, so it gets fewer than the two answers that it
      // wants before trusting a WebSocket: about 5 s after connecting it pings.
      standIn.dropConnections();
      const deadline = Date.now() + 20_000;
      // Polls every 200 ms and gives up after 20 seconds, so a missing pong fails the expectation
      // below instead of hanging the test.
      while (!lines.some((line) => line.includes('got pong on primary')) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect(lines.some((line) => line.includes('got pong on primary'))).toBe(true);
      expect(lines.some((line) => line.includes('Closing unhealthy connection'))).toBe(false);
    } finally {
      enableLogging(false);
    }
  });

  it('lets clients and the Admin SDK reconnect by themselves after a restart', async () => {
    // The port is kept because the clients hold on to their address; a restart on another free
    // port would never be found.
    const port = standIn.port;
    const db = signedInClient(standIn, 'alice');
    const adminDb = adminApp(standIn).database();
    const byUrl = clientApp(standIn).db;
    await adminDb.ref('public/state').set('before');
    await waitFor(values(db, 'public/state'), (value) => value === 'before');
    // Makes this client connect once before the restart, so that the same read at the end tests a
    // reconnection and not a first connection.
    await expect(get(ref(byUrl, 'public/state'))).rejects.toThrow(/permission/i);

    await standIn.close();
    standIn = await startStandIn(RULES, port);
    // Resolves only when the server acknowledges the write, so passing this line means the Admin
    // SDK has reconnected.
    await adminDb.ref('public/state').set('after');

    // Allows 15 seconds instead of the default 10, since the SDK waits between its reconnection
    // attempts.
    await waitFor(values(db, 'public/state'), (value) => value === 'after', 15_000);
    expect((await adminDb.ref('public/state').get()).val()).toBe('after');
    // Only a reconnected client can be told no.
    await expect(get(ref(byUrl, 'public/state'))).rejects.toThrow(/permission/i);
  });

  it('runs on-disconnect writes when a client goes away, unless cancelled', async () => {
    const leaving = signedInClient(standIn, 'leaving');
    const watcher = signedInClient(standIn, 'watcher');
    await set(ref(leaving, 'presence/leaving'), 'online');
    // Awaited so that the server holds the instruction before the client goes offline; it could
    // not be delivered afterwards.
    await onDisconnect(ref(leaving, 'presence/leaving')).set('offline');
    await onDisconnect(ref(leaving, 'presence/other')).set('never');
    // Cancels only the instruction at this path; the one for 'leaving' stays in force.
    await onDisconnect(ref(leaving, 'presence/other')).cancel();

    goOffline(leaving);

    // Both conditions are checked on the same value: the kept write has landed and the cancelled
    // one has left no child.
    await waitFor(values(watcher, 'presence'), (value) => {
      const presence = value as Record<string, string> | null;
      return presence?.leaving === 'offline' && presence.other === undefined;
    });
  });

  it('reports every committed write with its path, before and after values and writer', async () => {
    const writes: CommittedWrite[] = [];
    // Registered before the first write, because the test expects the complete list from the
    // start.
    standIn.onCommittedWrite((write) => writes.push(write));
    const alice = signedInClient(standIn, 'alice');

    await set(ref(alice, 'public/post'), { text: 'hello' });
    // One update with two paths is reported as two writes, each with its own path and its own
    // before and after values.
    await update(ref(alice, 'public'), { 'post/text': 'hello again', count: increment(1) });
    // Setting null deletes the node, so the report carries the last value as before and null as
    // after.
    await set(ref(alice, 'public/post'), null);
    // A refused write changes nothing and must not be reported; the catch lets the test go on to
    // the next write.
    await expectRefusals([/^\/private\/bob$/], () =>
      set(ref(alice, 'private/bob'), 'refused').catch(() => undefined),
    );
    await adminApp(standIn).database().ref('public/count').set(5);
    // Gives callbacks already queued one more turn of the event loop before the list is compared.
    await new Promise((resolve) => setImmediate(resolve));

    // The Admin SDK's write has authUid null, which tells it apart from a signed-in user's.
    expect(writes).toEqual([
      { path: '/public/post', before: null, after: { text: 'hello' }, authUid: 'alice' },
      { path: '/public/post/text', before: 'hello', after: 'hello again', authUid: 'alice' },
      { path: '/public/count', before: null, after: 1, authUid: 'alice' },
      { path: '/public/post', before: { text: 'hello again' }, after: null, authUid: 'alice' },
      { path: '/public/count', before: 1, after: 5, authUid: null },
    ]);
  });
});

function admin_increment(n: number): object {
  return { '.sv': { increment: n } };
}
