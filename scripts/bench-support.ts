// Prints what the support figures cost a person with two years of logs against a fresh
// account, in headless Chromium against the web build on the local stack: the bytes the page
// receives from the database per dashboard open, the time until the dashboard's support block
// shows its figures, and the time from the tap to the progress page's drawn days. The two years
// (3,285 slips and cravings, 4.5 a day) are written through the admin SDK. Figures only:
// nothing passes or fails.
//
//   npm run bench:support      (npm run stack:exec -- tsx scripts/bench-support.ts)
//
// Settings: LUMELO_MEASURE_RUNS (loads of each person, default 7), LUMELO_MEASURE_SKIP_EXPORT=1
// (reuse dist/), LUMELO_WEB_PORT, LUMELO_CHROMIUM.
import { join, resolve } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { exportBuild } from '../e2e/support/build';
import { shown } from '../e2e/support/journey';
import { allBadgesEarned, profileStartedAgo, signInOnDashboard } from '../e2e/support/people';
import { projectId, type Person } from '../e2e/support/stack';
import { startWebServer, webPortSetting } from './serve-web';
import { newContext, type StorageState } from './startup/pageLoads';

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist');
const DAY_MS = 86_400_000;
const YEARS_DAYS = 730;
const LOGS = 3285;
const QUIET_MS = 500;
const TRIGGERS = ['stress', 'boredom', 'friendsVaping', 'alcohol', 'afterMeal', 'wakingUp'];

function runsSetting(): number {
  const text = process.env.LUMELO_MEASURE_RUNS?.trim() ?? '';
  const runs = text === '' ? 7 : Number(text);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`LUMELO_MEASURE_RUNS is not a count: "${text}"`);
  }
  return runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const pushKey = (n: number) => `-Bench${String(n).padStart(14, '0')}`;

/** Two years of logs as the app writes them: each with its day's slot, the totals, and each
 *  UTC day's slips counted. */
export function twoYearsOfLogs(now: number): Record<string, unknown> {
  const node: Record<string, Record<string, unknown>> = {
    slips: {},
    cravings: {},
    days: {},
    slipDays: {},
  };
  let slips = 0;
  let beaten = 0;
  for (let i = 0; i < LOGS; i++) {
    const at = now - YEARS_DAYS * DAY_MS + Math.floor((i * YEARS_DAYS * DAY_MS) / LOGS);
    const day = Math.floor(at / DAY_MS);
    const slotsOfDay = (node.days[day] ??= {}) as Record<string, string>;
    const slot = Object.keys(slotsOfDay).length + 1;
    const key = pushKey(i);
    slotsOfDay[slot] = key;
    const triggers = { [TRIGGERS[i % TRIGGERS.length]]: true };
    if (i % 3 === 0) {
      node.slips[key] = { at, amount: 'puff', keptStreak: true, triggers, day, slot };
      node.slipDays[day] = ((node.slipDays[day] as number | undefined) ?? 0) + 1;
      slips += 1;
    } else {
      const outcome = i % 5 === 0 ? 'vaped' : 'passed';
      node.cravings[key] = { at, strength: 1 + (i % 5), outcome, triggers, day, slot };
      if (outcome === 'passed') beaten += 1;
    }
  }
  return {
    ...node,
    totals: { slips, cravingsBeaten: beaten, lastSlip: pushKey(0), lastBeaten: pushKey(1) },
    reasons: ['My lungs', 'Saving for a trip'],
    reasonsAsked: true,
  };
}

async function seedLogs(person: Person, logs: Record<string, unknown>): Promise<number> {
  const admin = await import('firebase-admin');
  const host = process.env.LUMELO_DATABASE_PORT ?? '9000';
  const app = admin.initializeApp(
    { projectId: projectId(), databaseURL: `http://127.0.0.1:${host}?ns=${projectId()}` },
    `bench-support-${person.uid}`,
  );
  try {
    await app.database().ref(`support/${person.uid}`).set(logs);
  } finally {
    await app.delete();
  }
  return Buffer.byteLength(JSON.stringify(logs));
}

async function personState(
  browser: Browser,
  label: string,
): Promise<{ person: Person; state: StorageState }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(90_000);
    const person = await signInOnDashboard(
      page,
      label,
      profileStartedAgo(24 * 40, { badges: allBadgesEarned() }),
    );
    return { person, state: await context.storageState() };
  } finally {
    await context.close();
  }
}

// Bytes of every WebSocket message the page receives (the database's answers).
async function countReceived(session: CDPSession) {
  const counted = { bytes: 0, last: performance.now() };
  await session.send('Network.enable');
  session.on('Network.webSocketFrameReceived', ({ response }) => {
    counted.bytes += Buffer.byteLength(response.payloadData);
    counted.last = performance.now();
  });
  return counted;
}

type Marks = { __blockAt?: number; __tapAt?: number; __progressAt?: number };

// The frame after each marker enters the page, and the time of the tap.
const MARK_SCRIPT = `
(() => {
  const marks = [['figure-beaten', '__blockAt'], ['last-days-chart', '__progressAt']];
  document.addEventListener('click', () => { if (window.__tapAt === undefined) window.__tapAt = performance.now(); }, true);
  const observer = new MutationObserver(() => {
    for (const [id, name] of marks) {
      if (window[name] !== undefined || window['__seen' + name]) continue;
      if (!document.querySelector('[data-testid=' + id + ']')) continue;
      window['__seen' + name] = true;
      requestAnimationFrame(() => { window[name] = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();
`;

async function oneOpen(browser: Browser, url: string, state: StorageState) {
  const context = await newContext(browser, {
    label: 'support',
    url,
    readyTestId: '',
    storageState: state,
  });
  try {
    await context.addInitScript({ content: MARK_SCRIPT });
    const page = await context.newPage();
    page.setDefaultTimeout(90_000);
    const session = await context.newCDPSession(page);
    const received = await countReceived(session);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as Marks).__blockAt !== undefined);
    while (performance.now() - received.last < QUIET_MS) {
      await new Promise((done) => setTimeout(done, 50));
    }
    const dashboardBytes = received.bytes;
    await shown(page, 'open-progress').click();
    await page.waitForFunction(() => (window as unknown as Marks).__progressAt !== undefined);
    const marks = await page.evaluate(() => {
      const w = window as unknown as Marks;
      return { blockAt: w.__blockAt, tapAt: w.__tapAt, progressAt: w.__progressAt };
    });
    return {
      dashboardBytes,
      blockMs: marks.blockAt ?? NaN,
      progressMs: (marks.progressAt ?? NaN) - (marks.tapAt ?? NaN),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = runsSetting();
  if (process.env.LUMELO_MEASURE_SKIP_EXPORT !== '1') await exportBuild('web', WEB_DIR);
  const server = await startWebServer({ root: WEB_DIR, port: webPortSetting() });
  // The journeys' sign-in helpers open the app there.
  process.env.LUMELO_E2E_URL = server.url;
  const browser = await launchBrowser();
  const figures: Record<
    'fresh' | 'years',
    { bytes: number[]; block: number[]; progress: number[] }
  > = {
    fresh: { bytes: [], block: [], progress: [] },
    years: { bytes: [], block: [], progress: [] },
  };
  let seeded = 0;
  try {
    const fresh = await personState(browser, 'bench-support-fresh');
    const years = await personState(browser, 'bench-support-years');
    seeded = await seedLogs(years.person, twoYearsOfLogs(Date.now()));
    for (let run = 0; run < runs; run++) {
      // Alternating, so that neither always follows the other.
      const order = run % 2 ? (['years', 'fresh'] as const) : (['fresh', 'years'] as const);
      for (const who of order) {
        const open = await oneOpen(browser, server.url, (who === 'fresh' ? fresh : years).state);
        figures[who].bytes.push(open.dashboardBytes);
        figures[who].block.push(open.blockMs);
        figures[who].progress.push(open.progressMs);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const cell = (values: number[], unit: string, scale = 1, digits = 0) =>
    `${(median(values) / scale).toFixed(digits)} ${unit} (${(Math.min(...values) / scale).toFixed(digits)}–${(Math.max(...values) / scale).toFixed(digits)})`.padEnd(
      28,
    );
  const ratio = (key: 'bytes' | 'block' | 'progress') =>
    (median(figures.years[key]) / median(figures.fresh[key])).toFixed(2);
  console.log(
    `\nSupport figures: a fresh account against two years of logs (${LOGS} logs, ${(seeded / 1024).toFixed(0)} KB as JSON)`,
  );
  console.log(`(${runs} loads of each, median (min–max))`);
  console.log(`  ${''.padEnd(36)}${'fresh'.padEnd(28)}${'two years'.padEnd(28)}ratio`);
  console.log(
    `  ${'bytes received per dashboard open'.padEnd(36)}${cell(figures.fresh.bytes, 'KB', 1024, 1)}${cell(figures.years.bytes, 'KB', 1024, 1)}${ratio('bytes')}`,
  );
  console.log(
    `  ${'support block shown (from load)'.padEnd(36)}${cell(figures.fresh.block, 'ms')}${cell(figures.years.block, 'ms')}${ratio('block')}`,
  );
  console.log(
    `  ${'progress page drawn (from tap)'.padEnd(36)}${cell(figures.fresh.progress, 'ms')}${cell(figures.years.progress, 'ms')}${ratio('progress')}`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
