// Paging benchmark of the motivation feed and the convos list against the local stack:
//   npm run stack:exec -- npx tsx scripts/bench-feeds.ts
// Fills the database with 5,000 posts and 1,000 convos (administrator writes in large
// multi-path updates), pages through all of them with the app's own operations and store,
// and prints time per page, bytes received per page (WebSocket payloads), the live readings
// left open, and what one live change costs with every page open. Prints only; no assertions.
// What /motivation and /community held before is put back at the end.
import { randomUUID } from 'node:crypto';
import Module from 'node:module';
import path from 'node:path';

// The store as a release build has it: without Redux Toolkit's development checks, which walk
// the whole state at every dispatch (BENCH_DEV_STORE=1 keeps them).
if (process.env.BENCH_DEV_STORE !== '1') process.env.NODE_ENV = 'production';

const POSTS = Number(process.env.BENCH_POSTS ?? 5000);
const CONVOS = Number(process.env.BENCH_CONVOS ?? 1000);
const CHUNK = 1000;
const QUIET_MS = 30;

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
  faye.Client = function CountingClient(...args: unknown[]) {
    const socket = new Client(...args);
    socket.addEventListener('message', ({ data }) => {
      received.frames += 1;
      received.bytes +=
        typeof data === 'string' ? Buffer.byteLength(data) : (data as Buffer).length;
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
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    return request === 'expo-constants' ? constants : resolve.call(this, request, ...rest);
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, what: string, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(1);
  }
}

/** Waits until no frame has come for a while, so a page's follow-up deliveries are counted. */
async function quiet(): Promise<void> {
  while (performance.now() - received.last < QUIET_MS) await sleep(5);
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;

async function main() {
  if (!process.env.LUMELO_AUTH_PORT) {
    throw new Error(
      'Run this under the local stack: npm run stack:exec -- npx tsx scripts/bench-feeds.ts',
    );
  }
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
  const adminApp = admin.initializeApp(
    { projectId, databaseURL: `http://${host}:${databasePort}?ns=${projectId}` },
    'bench-feeds-admin',
  );
  const db = adminApp.database();
  const saved = {
    motivation: (await db.ref('motivation').once('value')).val() as unknown,
    community: (await db.ref('community').once('value')).val() as unknown,
  };

  // ---- fill ----
  const createdAt = new Date().toString();
  let started = performance.now();
  await db.ref().update({ motivation: null, community: null });
  for (let done = 0; done < POSTS; done += CHUNK) {
    const values: Record<string, unknown> = {};
    for (let i = done; i < Math.min(POSTS, done + CHUNK); i += 1) {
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
    await db.ref().update(JSON.parse(JSON.stringify(values)));
  }
  console.log(`filled ${POSTS} posts and ${CONVOS} convos in ${ms(performance.now() - started)}`);

  // ---- a reader ----
  await createUserWithEmailAndPassword(
    getAppAuth(),
    `bench-${Date.now()}@lumelo.test`,
    randomUUID(),
  );
  const registry = readings.createReadings();
  const store = createAppStore({ readings: registry });
  let duplicateStates = 0;
  store.subscribe(() => {
    for (const list of [
      store.getState().motivation.motivation,
      store.getState().community.community,
    ]) {
      if (new Set(list.map(([key]) => key)).size !== list.length) duplicateStates += 1;
    }
  });
  getAppDatabase();

  type Run = { pages: number; times: number[]; bytes: number[]; frames: number[]; held: number };

  async function pageThrough(
    fetch: (cursor?: string) => void,
    list: () => readonly [string, unknown][],
    loading: () => boolean,
  ): Promise<Run> {
    const run: Run = { pages: 0, times: [], bytes: [], frames: [], held: 0 };
    let cursor: string | undefined;
    for (;;) {
      await quiet();
      const before = list().length;
      const bytes = received.bytes;
      const frames = received.frames;
      const start = performance.now();
      fetch(cursor);
      await until(() => !loading(), 'a page');
      const time = performance.now() - start;
      await quiet();
      if (list().length === before) break;
      run.pages += 1;
      run.times.push(time);
      run.bytes.push(received.bytes - bytes);
      run.frames.push(received.frames - frames);
      cursor = list()[list().length - 1][0];
    }
    run.held = list().length;
    return run;
  }

  function report(name: string, run: Run, pageSize: number) {
    const total = run.bytes.reduce((sum, value) => sum + value, 0);
    console.log(`\n${name}: ${run.pages} pages of ${pageSize}, ${run.held} entries held`);
    console.log(
      `  time per page   median ${ms(quantile(run.times, 0.5))}, p95 ${ms(quantile(run.times, 0.95))}, max ${ms(Math.max(...run.times))}`,
    );
    console.log(`  first / last    ${ms(run.times[0])} / ${ms(run.times[run.times.length - 1])}`);
    console.log(
      `  bytes per page  median ${kb(quantile(run.bytes, 0.5))}, p95 ${kb(quantile(run.bytes, 0.95))}, total ${kb(total)}`,
    );
    console.log(`  frames per page median ${quantile(run.frames, 0.5)}`);
  }

  // ---- what one live change costs: with one page open, and with every page open ----
  const acknowledgements: string[] = [];
  async function liveChange(what: string, write: () => Promise<unknown>, arrived: () => boolean) {
    await quiet();
    const bytes = received.bytes;
    const start = performance.now();
    await write();
    const acknowledged = performance.now() - start;
    await until(arrived, what);
    const time = performance.now() - start;
    await quiet();
    acknowledgements.push(`${what}: ${ms(acknowledged)}`);
    console.log(
      `  ${what}: ${ms(time)} (write acknowledged after ${ms(acknowledged)}), ${kb(received.bytes - bytes)} received`,
    );
  }
  {
    const firstOnlyReadings = readings.createReadings();
    const firstOnly = createAppStore({ readings: firstOnlyReadings });
    firstOnly.dispatch(feeds.motivationFetch());
    await until(() => !firstOnly.getState().motivation.loading, 'the first page');
    const open = firstOnlyReadings.count();
    console.log(`\nlive change with one page paged (${open} reading(s) open):`);
    const key = db.ref('motivation').push().key as string;
    await liveChange(
      'a new post by someone else on top',
      () =>
        db
          .ref(`motivation/${key}`)
          .set({ text: 'One more post', uid: 'other', userHandle: 'o', createdAt }),
      () => firstOnly.getState().motivation.motivation[0]?.[0] === key,
    );
    firstOnlyReadings.endAll();
  }

  started = performance.now();
  const motivation = await pageThrough(
    (cursor) => store.dispatch(feeds.motivationFetch(cursor)),
    () => store.getState().motivation.motivation,
    () => store.getState().motivation.loading,
  );
  report('motivation feed', motivation, 20);
  console.log(`  all pages in    ${ms(performance.now() - started)}`);

  store.dispatch(community.resetCommunity());
  started = performance.now();
  const convos = await pageThrough(
    (cursor) => store.dispatch(community.communityFetch(cursor)),
    () => store.getState().community.community,
    () => store.getState().community.loading,
  );
  report('convos list', convos, 5);
  console.log(`  all pages in    ${ms(performance.now() - started)}`);

  console.log(`\nlive readings open: ${registry.count()}`, registry.labels());

  console.log('\nlive changes with all pages open:');
  const newPost = db.ref('motivation').push().key as string;
  await liveChange(
    'a new post by someone else on top',
    () =>
      db
        .ref(`motivation/${newPost}`)
        .set({ text: 'A brand new post', uid: 'other', userHandle: 'o', createdAt }),
    () => store.getState().motivation.motivation[0]?.[0] === newPost,
  );
  const deepConvo = store.getState().community.community[CONVOS - 3]?.[0];
  await liveChange(
    'a reaction on a convo of the last page, in place',
    async () => {
      await db.ref(`community/${deepConvo}/emojis/💪`).push({ uid: 'other', createdAt });
    },
    () =>
      store.getState().community.community.find(([key]) => key === deepConvo)?.[1]?.emojis?.[
        '💪'
      ] !== undefined,
  );
  const deepPost = store.getState().motivation.motivation[POSTS - 10]?.[0];
  await liveChange(
    'a post of a deep page removed',
    () => db.ref(`motivation/${deepPost}`).remove(),
    () => !store.getState().motivation.motivation.some(([key]) => key === deepPost),
  );
  console.log(`\nstates with a key listed twice: ${duplicateStates}`);
  console.log(
    `\nwrite of a new post acknowledged: with 1 page paged ${acknowledgements[0]?.split(': ')[1]}, ` +
      `with ${motivation.pages} motivation pages (and ${convos.pages} convo pages) paged ${acknowledgements[1]?.split(': ')[1]}`,
  );

  await deleteApp(firebaseApp);
  await db.ref().update(saved);
  await adminApp.delete();
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
