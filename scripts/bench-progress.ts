// Prints how long the dashboard's figures and a motivation page take on this machine.
// Figures only: nothing here passes or fails.
//
//   npm run bench        (TZ=America/New_York tsx scripts/bench-progress.ts)
import { cpus } from 'node:os';
import { performance } from 'node:perf_hooks';

import {
  badgeProgress,
  dayCount,
  hourCount,
  minuteCount,
  podsNotSmoked,
  readDate,
  savedCount,
  startText,
} from '../src/progress';
import { MOTIVATION_FETCH_SUCCESS, REMOVE_MOTIVATION } from '../src/state/actionTypes';
// The state layer's own store: the page's reducers run without the app's database client,
// whose module needs the React Native runtime.
import { createStore, type BackendContext } from '../src/state/store';

const WARM_UP_RUNS = 500;
const RUNS = 2_000;

// Something every measured call feeds, so no result can be optimised away.
let sink = 0;
function consume(value: unknown): void {
  sink = (sink + (typeof value === 'number' ? value : String(value).length)) % 1e9;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median milliseconds of `run`, timed one call at a time; `reset` runs untimed after each. */
function measure(
  run: () => void,
  { reset = () => {}, runs = RUNS, warmUpRuns = WARM_UP_RUNS } = {},
): number {
  for (let i = 0; i < warmUpRuns; i += 1) {
    run();
    reset();
  }
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const begin = performance.now();
    run();
    samples.push(performance.now() - begin);
    reset();
  }
  return median(samples);
}

const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const milli = (ms: number) => `${ms.toFixed(3)} ms`;

// ---- (a) one dashboard recompute --------------------------------------------------------

const user = {
  costPerPack: '10.00',
  podsPerPack: 4,
  daysPerPod: '2',
  badges: ['b0', 'b1'],
  streaks: [
    { startDate: 'January 2, 2024, 8:00 am', endDate: 'February 1, 2024, 7:30 pm' },
    { startDate: 'February 1, 2024, 7:30 pm', endDate: '' },
  ],
};
const dayTriggers = [0.33, 1, 3, 5, 7, 10, 14, 21, 30, 45, 60, 90, 180];
const moneyTriggers = [5, 10, 25, 50, 100, 250, 500];
const catalogue = [
  ...dayTriggers.map((trigger) => ({ trigger, trigger_type: 'day' })),
  ...moneyTriggers.map((trigger) => ({ trigger, trigger_type: 'money' })),
].map((badge, index) => ({ id: `b${index}`, ...badge }));

function dashboardRecompute(person: typeof user): void {
  const start = startText(person);
  consume(dayCount(start));
  consume(hourCount(start));
  consume(minuteCount(start));
  consume(savedCount(person.costPerPack, person.podsPerPack, start, person.daysPerPod));
  consume(podsNotSmoked(start, person.daysPerPod));
  for (const badge of catalogue) consume(badgeProgress(badge, person));
}

const readings = [
  ['streak date form', 'February 1, 2024, 7:30 pm'],
  ['ordinal form', 'February 1st 2024, 7:30 pm'],
  ['weekday form', 'Thursday February 1st 2024, 7:30 pm'],
] as const;

// ---- (b) one motivation page into a long list -------------------------------------------

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
let seed = 20240307;
function nextRandom(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

// Keys shaped like the database's generated ones: 8 characters of time, 12 of chance.
function pushLikeKey(time: number): string {
  let timePart = '';
  for (let i = 0, rest = time; i < 8; i += 1, rest = Math.floor(rest / 64)) {
    timePart = PUSH_CHARS[rest % 64] + timePart;
  }
  let randomPart = '';
  for (let i = 0; i < 12; i += 1) randomPart += PUSH_CHARS[Math.floor(nextRandom() * 64)];
  return timePart + randomPart;
}

type Post = { text: string; uid: string; userHandle: string; createdAt: string };
const PAGE_SIZE = 20;
const HELD = 5_000;
const NEWEST = Date.UTC(2024, 2, 7, 12, 0);

/** A page of PAGE_SIZE posts, each a minute older than the one before, oldest `index` back. */
function page(firstIndex: number): Record<string, Post> {
  const posts: Record<string, Post> = {};
  for (let i = firstIndex; i < firstIndex + PAGE_SIZE; i += 1) {
    posts[pushLikeKey(NEWEST - i * 60_000)] = {
      text: `Day ${i} and still going. One more hour at a time.`,
      uid: `user-${i % 97}`,
      userHandle: `quitter${i % 97}`,
      createdAt: new Date(NEWEST - i * 60_000).toISOString(),
    };
  }
  return posts;
}

// Development builds check the whole state for mutations at every dispatch, which with
// thousands of entries takes tens of milliseconds, so they get fewer runs.
const DEVELOPMENT_RUNS = 10;
const DEVELOPMENT_WARM_UP_RUNS = 2;

function pageDispatch(mode: 'production' | 'development'): number {
  const previousMode = process.env.NODE_ENV;
  const previousWarn = console.warn;
  process.env.NODE_ENV = mode;
  // Redux Toolkit warns about every slow check; the figure below says it once.
  console.warn = () => {};
  try {
    // Plain actions only: no routine runs, so no backend is needed.
    const store = createStore({} as BackendContext);
    // Fill the list as scrolling would: newest page first, each next page older.
    for (let index = 0; index < HELD; index += PAGE_SIZE) {
      store.dispatch({ type: MOTIVATION_FETCH_SUCCESS, payload: page(index) });
    }
    const held = store.getState().motivation.motivation.length;
    if (held !== HELD) throw new Error(`list holds ${held} entries, not ${HELD}`);
    const olderPage = page(HELD);
    const olderKeys = Object.keys(olderPage);
    const development = mode === 'development';
    return measure(
      () => {
        store.dispatch({ type: MOTIVATION_FETCH_SUCCESS, payload: olderPage });
      },
      {
        // Take the page out again so every timed dispatch meets the same 5,000 entries.
        reset: () => {
          for (const key of olderKeys) store.dispatch({ type: REMOVE_MOTIVATION, payload: key });
        },
        runs: development ? DEVELOPMENT_RUNS : RUNS,
        warmUpRuns: development ? DEVELOPMENT_WARM_UP_RUNS : WARM_UP_RUNS,
      },
    );
  } finally {
    process.env.NODE_ENV = previousMode;
    console.warn = previousWarn;
  }
}

// ---- report ------------------------------------------------------------------------------

const both = (ms: number) => `${micro(ms)} (${milli(ms)})`;

console.log('Lumelo progress benchmark');
console.log(
  `Node ${process.version}, ${process.platform}/${process.arch}, ${cpus()[0]?.model ?? 'unknown CPU'}`,
);
console.log(
  `TZ ${process.env.TZ ?? '(unset)'}; median of ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs`,
);
console.log('');
console.log(
  '(a) dashboard recompute: day, hour, minute counts, saved, pods, progress of 20 badges',
);
console.log(
  `    start in the streak date form: median ${micro(measure(() => dashboardRecompute(user)))}`,
);
for (const [name, text] of readings.slice(1)) {
  const olderUser = { ...user, streaks: [], quitDate: text };
  console.log(
    `    start as an older quitDate in the ${name}: median ${micro(measure(() => dashboardRecompute(olderUser)))}`,
  );
}
for (const [name, text] of readings) {
  const readOnce = () => consume(readDate(text)?.valueOf());
  console.log(`    one readDate of a text in the ${name}: median ${micro(measure(readOnce))}`);
}
console.log('');
console.log(`(b) one ${PAGE_SIZE}-post MOTIVATION_FETCH_SUCCESS into a list of ${HELD} entries`);
console.log(`    release build (NODE_ENV=production): median ${both(pageDispatch('production'))}`);
console.log(
  `    development build (Redux Toolkit's state checks on, ${DEVELOPMENT_RUNS} runs): median ${both(pageDispatch('development'))}`,
);
if (Number.isNaN(sink)) console.log('(a figure came out as not-a-number)');
