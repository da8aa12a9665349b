// Paging benchmark of the motivation feed and the convos list against the local stack:
//   npm run stack:exec -- npx tsx scripts/bench-feeds.ts
// Fills the database with 5,000 posts and 1,000 convos (administrator writes in large
// multi-path updates), pages through all of them with the app's own operations and store,
// and prints, as the median (min–max) of BENCH_REPEATS repeats (default 3), the time, bytes
// received (WebSocket payloads) against the records' own bytes and the live readings open at 1,
// 50 and all pages, and what one live change costs with one page and with every page paged.
// Prints only; no assertions.
// What /motivation and /community held before is put back at the end.
import { randomUUID } from 'node:crypto';
import Module from 'node:module';
import path from 'node:path';

// The store as a release build has it: without Redux Toolkit's development checks, which walk
// the whole state at every dispatch (BENCH_DEV_STORE=1 keeps them).
if (process.env.BENCH_DEV_STORE !== '1') process.env.NODE_ENV = 'production';

/**
 * A setting replaces the default when present. With the defaults, 5,000 posts in pages of 20 make
 * 250 pages and 1,000 convos in pages of 5 make 200.
 */
const POSTS = Number(process.env.BENCH_POSTS ?? 5000);
const CONVOS = Number(process.env.BENCH_CONVOS ?? 1000);
/**
 * Records per multi-path update while filling: 5,000 posts go out as five updates, each awaited
 * before the next is built.
 */
const CHUNK = 1000;
/**
 * How long the socket must stay silent before a page or a change counts as fully delivered.
 */
const QUIET_MS = 30;
const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);

// ---- measuring the bytes the database client receives ----
// The SDK's Node build opens its WebSocket through faye-websocket's Client, taken when the SDK
// is loaded; the counting version must be in place before that.
const received = { bytes: 0, frames: 0, last: 0 };
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const faye = require('faye-websocket') as { Client: new (...args: unknown[]) => FayeSocket };
  type FayeSocket = {
    addEventListener(type: string, listener: (event: { data: unknown }) => void): void;
  };
  const Client = faye.Client;
  // Callers use this with `new`. A constructor that returns an object hands that object to the
  // caller, so the SDK gets the real socket, with one more listener on it, and behaves as before.
  faye.Client = function CountingClient(...args: unknown[]) {
    const socket = new Client(...args);
    socket.addEventListener('message', ({ data }) => {
      received.frames += 1;
      // A string's length counts UTF-16 units, not bytes: '💪' has length 2 but takes 4 bytes in
      // UTF-8, so text is measured with byteLength. Binary data already reports its length in
      // bytes.
      received.bytes +=
        typeof data === 'string' ? Buffer.byteLength(data) : (data as Buffer).length;
      // Must be the same clock that quiet() compares against; Date.now() here would break that
      // subtraction.
      received.last = performance.now();
    });
    return socket;
  } as unknown as typeof faye.Client;
}

// The app reads its settings through expo-constants; under Node that is the app config itself.
{
  const loader = Module as unknown as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const resolve = loader._resolveFilename;
  const constants = path.resolve(__dirname, '../src/testing/expoConstants.ts');
  // Only the exact request 'expo-constants' is redirected; every other request goes to the
  // resolver saved above with its `this` and arguments untouched. It has to be in place before
  // main() imports the app's modules, because they are resolved at that moment.
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    return request === 'expo-constants' ? constants : resolve.call(this, request, ...rest);
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks first, then sleeps, so a condition that already holds returns without delay. The sleep
 * also yields to the event loop, which lets socket messages arrive and change the store. Times
 * measured through it are therefore coarse to about a millisecond or slightly more.
 */
async function until(check: () => boolean, what: string, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(1);
  }
}

/** Waits until no frame has come for a while, so a page's follow-up deliveries are counted. */
async function quiet(): Promise<void> {
  // With the last frame at 1,000 ms the loop ends at the first look at or after 1,030 ms. Each new
  // frame moves `last` forward and so extends the wait.
  while (performance.now() - received.last < QUIET_MS) await sleep(5);
}

/**
 * Nearest-rank quantile, so the result is a measured value, not an average. For q = 0.5, three
 * values give index ceil(1.5) - 1 = 1, the middle one; four give ceil(2) - 1 = 1, the lower of the
 * two middle ones. q must be above 0, and an empty list gives NaN.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;

/**
 * Goes through guard, snapshot, wipe, fill, measured repeats, report and restore, in that order.
 * The guard comes first because the later steps erase and rewrite two branches of the database.
 */
async function main() {
  if (!process.env.LUMELO_AUTH_PORT) {
    throw new Error(
      'Run this under the local stack: npm run stack:exec -- npx tsx scripts/bench-feeds.ts',
    );
  }
  // Loaded here and not by static imports, which would run before the file's own statements:
  // NODE_ENV, the counting socket and the expo-constants redirect must all be set before these
  // modules load.
  const admin = await import('firebase-admin');
  const { deleteApp } = await import('firebase/app');
  const { createUserWithEmailAndPassword } = await import('firebase/auth');
  const { localStackSettings } = await import('../src/config/settings');
  const { firebaseApp, getAppAuth, getAppDatabase } = await import('../src/backend/firebase');
  const { createAppStore } = await import('../src/app/appStore');
  const feeds = await import('../src/backend/operations/feeds');
  const community = await import('../src/backend/operations/community');
  const readings = await import('../src/backend/operations/readings');

  const { host, databasePort, projectId } = localStackSettings();
  // A named app of its own, separate from the reader's client app, so its writes reach the reader
  // through the database as another person's would.
  const adminApp = admin.initializeApp(
    { projectId, databaseURL: `http://${host}:${databasePort}?ns=${projectId}` },
    'bench-feeds-admin',
  );
  const db = adminApp.database();
  // Read before the wipe below. An empty branch reads as null, and writing null back later leaves
  // it empty again.
  const saved = {
    motivation: (await db.ref('motivation').once('value')).val() as unknown,
    community: (await db.ref('community').once('value')).val() as unknown,
  };

  // ---- fill ----
  const createdAt = new Date().toString();
  let started = performance.now();
  // Null at a path deletes it, so both branches are cleared in one update.
  await db.ref().update({ motivation: null, community: null });
  for (let done = 0; done < POSTS; done += CHUNK) {
    const values: Record<string, unknown> = {};
    for (let i = done; i < Math.min(POSTS, done + CHUNK); i += 1) {
      // push() without a value only makes a key and writes nothing. Such keys sort by creation, so
      // higher-numbered posts are the newer ones.
      values[`motivation/${db.ref().push().key}`] = {
        text: `Benchmark post number ${i + 1}, stay strong!`,
        uid: 'bench-author',
        userHandle: 'bench',
        createdAt,
      };
    }
    await db.ref().update(values);
  }
  for (let done = 0; done < CONVOS; done += CHUNK) {
    const values: Record<string, unknown> = {};
    for (let i = done; i < Math.min(CONVOS, done + CHUNK); i += 1) {
      values[`community/${db.ref().push().key}`] = {
        text: `Benchmark convo number ${i + 1}: how do you get through the evenings?`,
        uid: 'bench-author',
        userHandle: 'bench',
        createdAt,
        inverseDate: -Date.now(),
        originalPost: true,
        activeUsers: ['bench-author'],
        totalReplies: i % 7,
        emojis: i % 3 === 0 ? { '🙌': { [`-r${i}`]: { uid: 'someone', createdAt } } } : undefined,
      };
    }
    // The JSON round trip drops the keys whose value is undefined, which the database refuses to
    // write. Here that is `emojis` on the two convos out of three whose index is not divisible by
    // 3.
    await db.ref().update(JSON.parse(JSON.stringify(values)));
  }
  console.log(`filled ${POSTS} posts and ${CONVOS} convos in ${ms(performance.now() - started)}`);

  // ---- a reader ----
  await createUserWithEmailAndPassword(
    getAppAuth(),
    `bench-${Date.now()}@lumelo.test`,
    randomUUID(),
  );
  getAppDatabase();
  const figures = new Map<string, number[]>();
  // Each repeat appends one value under the same name. The Map keeps the order in which names were
  // first recorded, and the report prints in that order.
  const record = (name: string, value: number) => {
    figures.set(name, [...(figures.get(name) ?? []), value]);
  };
  let duplicateStates = 0;
  type Store = ReturnType<typeof createAppStore>;
  const motivationOf = (store: Store) => store.getState().motivation.motivation;
  const convosOf = (store: Store) => store.getState().community.community;
  // What the pages held are worth on their own: their records as the database stores them.
  const ownBytes = (store: Store) =>
    Buffer.byteLength(JSON.stringify([...motivationOf(store), ...convosOf(store)]));

  // A new store and registry per pass, so paging starts from empty lists and the count of open
  // readings starts afresh.
  function newReader() {
    const registry = readings.createReadings();
    const store = createAppStore({ readings: registry });
    store.subscribe(() => {
      for (const list of [motivationOf(store), convosOf(store)]) {
        // A Set keeps one of each key: a, b, b gives size 2 against length 3. The check runs for
        // both lists at each store notification, so a duplicate that lasts for several states is
        // counted several times.
        if (new Set(list.map(([key]) => key)).size !== list.length) duplicateStates += 1;
      }
    });
    return { registry, store };
  }

  /** Pages one list to its end; `atPage` runs after each page. Gives the time per page. */
  async function pageThrough(
    fetch: (cursor?: string) => void,
    list: () => readonly [string, unknown][],
    loading: () => boolean,
    atPage: (pages: number, time: number) => void,
  ): Promise<number[]> {
    const times: number[] = [];
    let cursor: string | undefined;
    for (;;) {
      // Lets earlier deliveries finish first, so they are not mixed into this page's time or its
      // entry count.
      await quiet();
      const before = list().length;
      const start = performance.now();
      // The fetch has to raise the loading flag during this call, since the wait on the next line
      // looks at the flag at once.
      fetch(cursor);
      await until(() => !loading(), 'a page');
      // Taken before the second quiet wait, so a page's time leaves out the pause that follows it.
      const time = performance.now() - start;
      await quiet();
      // The end is recognised by a fetch that adds nothing. That extra fetch is not recorded: 250
      // full pages take 251 fetches and give 250 times.
      if (list().length === before) break;
      times.push(time);
      atPage(times.length, time);
      // The key of the last entry held is where the next, older page starts.
      cursor = list()[list().length - 1][0];
    }
    return times;
  }

  // Both times are measured from the same start, so "shown" includes the wait for the
  // acknowledgement and the two must not be added. Bytes are read after a final quiet wait, to
  // take in deliveries that follow the first visible change.
  async function liveChange(
    name: string,
    write: () => Promise<unknown>,
    arrived: () => boolean,
  ): Promise<void> {
    await quiet();
    const bytes = received.bytes;
    const start = performance.now();
    await write();
    record(`${name}: write acknowledged`, performance.now() - start);
    await until(arrived, name);
    record(`${name}: shown`, performance.now() - start);
    await quiet();
    record(`${name}: received`, received.bytes - bytes);
  }

  // Returns a check for liveChange to poll. A convo that is not held gives undefined along the
  // chain, so the answer is false and not an error.
  const reactionOn = (store: Store, key: string) => () =>
    convosOf(store).find(([held]) => held === key)?.[1]?.emojis?.['💪'] !== undefined;

  // Each repeat adds two posts and removes two, so the number of posts, and with it the page count
  // in the labels, stays the same from one repeat to the next.
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    // ---- paging everything: both lists, 450 pages or so ----
    {
      const { registry, store } = newReader();
      const bytes = received.bytes;
      const started = performance.now();
      let pagesBefore = 0;
      // Time spent fetching, apart from the quiet waits between pages that the totals hold.
      let fetching = 0;
      const checkpoint = (pages: number, time: number) => {
        // Added up before the label test, because pages other than 1 and 50 must count towards the
        // running total too.
        fetching += time;
        const label = pages === 1 || pages === 50 ? `${pages} page${pages === 1 ? '' : 's'}` : null;
        if (label === null) return;
        record(`${label}: time, fetching only`, fetching);
        record(`${label}: time, with the waits between pages`, performance.now() - started);
        record(`${label}: bytes received`, received.bytes - bytes);
        record(`${label}: records' own bytes`, ownBytes(store));
        record(`${label}: readings open`, registry.count());
      };
      const motivation = await pageThrough(
        (cursor) => store.dispatch(feeds.motivationFetch(cursor)),
        () => motivationOf(store),
        () => store.getState().motivation.loading,
        checkpoint,
      );
      pagesBefore = motivation.length;
      const convos = await pageThrough(
        (cursor) => store.dispatch(community.communityFetch(cursor)),
        () => convosOf(store),
        () => store.getState().community.loading,
        (pages, time) => checkpoint(pagesBefore + pages, time),
      );
      const all = `all ${motivation.length} + ${convos.length} pages`;
      record(`${all}: time, fetching only`, fetching);
      record(`${all}: time, with the waits between pages`, performance.now() - started);
      record(`${all}: bytes received`, received.bytes - bytes);
      record(`${all}: records' own bytes`, ownBytes(store));
      record(`${all}: readings open`, registry.count());
      record('motivation page: median time', quantile(motivation, 0.5));
      record('convo page: median time', quantile(convos, 0.5));
      if (repeat === 0) console.log('readings open after paging everything:', registry.labels());

      // The key is made before the write so that the arrival check knows what to look for. Being
      // the newest, it should appear at index 0.
      const newPost = db.ref('motivation').push().key as string;
      await liveChange(
        'all pages: a new post on top',
        () =>
          db
            .ref(`motivation/${newPost}`)
            .set({ text: 'A brand new post', uid: 'other', userHandle: 'o', createdAt }),
        () => motivationOf(store)[0]?.[0] === newPost,
      );
      const deepConvo = convosOf(store)[convosOf(store).length - 3]?.[0];
      await liveChange(
        'all pages: a reaction on a convo of the last page',
        async () => {
          await db.ref(`community/${deepConvo}/emojis/💪`).push({ uid: 'other', createdAt });
        },
        reactionOn(store, deepConvo),
      );
      // Tenth from the end, which lies within a full last page of 20.
      const deepPost = motivationOf(store)[motivationOf(store).length - 10]?.[0];
      await liveChange(
        'all pages: a post of the last page removed',
        () => db.ref(`motivation/${deepPost}`).remove(),
        () => !motivationOf(store).some(([key]) => key === deepPost),
      );
      // Ended before the next reader starts, so that this reader's live updates do not add to the
      // bytes counted for the one-page case.
      registry.endAll();
    }
    // ---- the same changes with one page of each list paged ----
    {
      const { registry, store } = newReader();
      store.dispatch(feeds.motivationFetch());
      store.dispatch(community.communityFetch());
      // Both first pages load side by side; this part is setup and is not timed.
      await until(
        () => !store.getState().motivation.loading && !store.getState().community.loading,
        'the first pages',
      );
      const newPost = db.ref('motivation').push().key as string;
      await liveChange(
        'one page: a new post on top',
        () =>
          db
            .ref(`motivation/${newPost}`)
            .set({ text: 'One more post', uid: 'other', userHandle: 'o', createdAt }),
        () => motivationOf(store)[0]?.[0] === newPost,
      );
      const convo = convosOf(store)[2]?.[0];
      await liveChange(
        'one page: a reaction on a convo of the page',
        async () => {
          await db.ref(`community/${convo}/emojis/💪`).push({ uid: 'other', createdAt });
        },
        reactionOn(store, convo),
      );
      const post = motivationOf(store)[10]?.[0];
      await liveChange(
        'one page: a post of the page removed',
        () => db.ref(`motivation/${post}`).remove(),
        () => !motivationOf(store).some(([key]) => key === post),
      );
      registry.endAll();
    }
    console.log(`repeat ${repeat + 1} of ${REPEATS} done`);
  }

  console.log(
    `\n${POSTS} posts (pages of 20), ${CONVOS} convos (pages of 5); median (min–max) of ${REPEATS} repeats`,
  );
  for (const [name, values] of figures) {
    // The unit comes from the figure's name, tested in this order: bytes or received print as KB,
    // readings as a plain count, anything else as milliseconds. A new figure needs a name that
    // fits.
    const unit = /bytes|received/.test(name) ? kb : /readings/.test(name) ? String : ms;
    const sorted = [...values].sort((x, y) => x - y);
    console.log(
      `  ${name.padEnd(66)}${unit(quantile(sorted, 0.5))} (${unit(sorted[0])}–${unit(sorted[sorted.length - 1])})`,
    );
  }
  for (const pages of [
    '1 page',
    '50 pages',
    [...figures.keys()].find((k) => k.startsWith('all '))?.split(':')[0],
  ]) {
    const got = figures.get(`${pages}: bytes received`);
    const own = figures.get(`${pages}: records' own bytes`);
    // Runs with fewer than 50 pages have no such figures, and that row is left out.
    if (!got || !own) continue;
    // Both arrays are in repeat order, so index i pairs values of the same repeat; sorting must
    // come after the division. 300 KB received for 200 KB of records gives 1.50.
    const ratios = got.map((value, i) => value / own[i]).sort((x, y) => x - y);
    console.log(
      `  ${`${pages}: received / own bytes`.padEnd(66)}${quantile(ratios, 0.5).toFixed(2)}× (${ratios[0].toFixed(2)}–${ratios[ratios.length - 1].toFixed(2)})`,
    );
  }
  console.log(`\nstates with a key listed twice: ${duplicateStates}`);

  // The reader's app is closed before the old content is written back, so it does not receive the
  // restored data.
  await deleteApp(firebaseApp);
  await db.ref().update(saved);
  await adminApp.delete();
}

// Exits explicitly, so that a handle still open cannot keep the process alive, and a failure gives
// the caller exit code 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
