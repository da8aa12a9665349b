// Prints how long a signed-in person waits for the dashboard when the web app starts cold, next
// to how long the same build takes to draw anything at all, and the size of the web and Android
// bundles. Figures only: nothing here passes or fails. Runs inside the local stack:
//
//   npm run measure:startup      (npm run stack:exec -- tsx scripts/measure-startup.ts)
//
// Settings: LUMELO_MEASURE_RUNS (page loads per figure, default 7), LUMELO_MEASURE_SKIP_EXPORT=1
// (reuse dist/ and dist-android/ built for the local stack), LUMELO_WEB_PORT (default: any free
// port), LUMELO_CHROMIUM (the browser).
//
// What is timed, from the navigation start of a page load in a fresh browser context (empty
// HTTP cache, so the bundle is fetched and compiled each time):
// - dashboard: a person signed in earlier (the sign-in state restored into the context's local
//   storage) until the day counter is on screen (the first frame after it enters the page);
// - bare root: a signed-out load of the same build until its first contentful paint, which is
//   the root's first drawing (the loading gate), with nothing from the backend awaited.
import { readdir, readFile, stat } from 'node:fs/promises';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { exportBuild } from '../e2e/support/build';
import { shown, signInWithEmail } from '../e2e/support/journey';
import { createAccount, newPassword, uniqueEmail, writeUserRecord } from '../e2e/support/stack';
import { startWebServer, webPortSetting } from './serve-web';

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist');
const ANDROID_DIR = join(ROOT, 'dist-android');
const LOAD_TIMEOUT_MS = 60_000;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

type LoadTimes = { firstPaintMs: number; rootFilledMs: number; dashboardMs: number | null };

type StartupMarks = { rootFilled?: number; dashboard?: number };
type MarkedWindow = { __startupMarks?: StartupMarks };

// Runs in the page before its own scripts: notes when the root first gets content and when the
// day counter first enters the page (then waits one frame, so it has been drawn). Plain script
// text: a compiled function would carry helpers of the TypeScript runner that the page lacks.
const STARTUP_MARKS_SCRIPT = `
(() => {
  const marks = {};
  window.__startupMarks = marks;
  let seenCounter = false;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (marks.rootFilled === undefined && root && root.childElementCount > 0) {
      marks.rootFilled = performance.now();
    }
    if (!seenCounter && document.querySelector('[data-testid="day-counter"]')) {
      seenCounter = true;
      requestAnimationFrame(() => { marks.dashboard = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
})();
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function runsSetting(): number {
  const text = process.env.LUMELO_MEASURE_RUNS?.trim() ?? '';
  const runs = text === '' ? 7 : Number(text);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`LUMELO_MEASURE_RUNS is not a count: "${text}"`);
  }
  return runs;
}

async function timedLoad(
  browser: Browser,
  url: string,
  storageState: StorageState | undefined,
  waitForDashboard: boolean,
): Promise<LoadTimes> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState,
  });
  try {
    await context.addInitScript({ content: STARTUP_MARKS_SCRIPT });
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    await page.goto(url);
    if (waitForDashboard) {
      await shown(page, 'day-counter').waitFor();
      await page.waitForFunction(
        () => (window as unknown as MarkedWindow).__startupMarks?.dashboard !== undefined,
      );
    }
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return await page.evaluate(() => {
      const marks = (window as unknown as MarkedWindow).__startupMarks;
      return {
        firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        rootFilledMs: marks?.rootFilled ?? Number.NaN,
        dashboardMs: marks?.dashboard ?? null,
      };
    });
  } finally {
    await context.close();
  }
}

/** Signs a prepared person in once and returns the browser storage that keeps the session. */
async function signedInState(browser: Browser, url: string): Promise<StorageState> {
  const person = await createAccount(uniqueEmail('startup'), newPassword());
  const threeDaysAgo = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000);
  await writeUserRecord(person, {
    firstName: 'Startup',
    vapeType: 'pod',
    daysPerPod: '3',
    podsPerPack: 4,
    costPerPack: '12.00',
    currencySymbol: '$',
    notificationSettings: { askedForPushNotifications: true },
    streaks: [{ startDate: streakDate(threeDaysAgo), endDate: '' }],
  });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    await page.goto(url);
    await shown(page, 'login-screen').waitFor();
    await signInWithEmail(page, person.email, person.password);
    await shown(page, 'day-counter').waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

// "MMMM D, YYYY, h:mm a" in local time, the form the app stores.
function streakDate(date: Date): string {
  const month = date.toLocaleString('en-US', { month: 'long' });
  const hour12 = date.getHours() % 12 || 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = date.getHours() < 12 ? 'am' : 'pm';
  return `${month} ${date.getDate()}, ${date.getFullYear()}, ${hour12}:${minutes} ${half}`;
}

async function filesUnder(dir: string, keep: (name: string) => boolean): Promise<string[]> {
  const found: string[] = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path, keep)));
    else if (keep(entry.name)) found.push(path);
  }
  return found;
}

async function bundleSize(files: string[]): Promise<{ raw: number; gzipped: number }> {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    raw += (await stat(file)).size;
    gzipped += gzipSync(await readFile(file)).length;
  }
  return { raw, gzipped };
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const runs = runsSetting();
  if (process.env.LUMELO_MEASURE_SKIP_EXPORT !== '1') {
    await exportBuild('web', WEB_DIR);
    await exportBuild('android', ANDROID_DIR);
  }

  const server = await startWebServer({
    root: WEB_DIR,
    port: process.env.LUMELO_WEB_PORT ? webPortSetting() : 0,
  });
  const browser = await launchBrowser();
  const dashboard: LoadTimes[] = [];
  const bare: LoadTimes[] = [];
  try {
    const state = await signedInState(browser, server.url);
    // One unrecorded load of each kind first, so the emulators and the browser are warm.
    await timedLoad(browser, server.url, state, true);
    await timedLoad(browser, server.url, undefined, false);
    for (let run = 0; run < runs; run++) {
      dashboard.push(await timedLoad(browser, server.url, state, true));
      bare.push(await timedLoad(browser, server.url, undefined, false));
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const dashboardMedian = median(dashboard.map((times) => times.dashboardMs ?? Number.NaN));
  const signedInPaint = median(dashboard.map((times) => times.firstPaintMs));
  const barePaint = median(bare.map((times) => times.firstPaintMs));
  const bareRoot = median(bare.map((times) => times.rootFilledMs));

  const web = await bundleSize(
    await filesUnder(join(WEB_DIR, '_expo', 'static', 'js'), (name) => name.endsWith('.js')),
  );
  const android = await bundleSize(
    await filesUnder(join(ANDROID_DIR, '_expo', 'static', 'js'), (name) =>
      /\.(hbc|js)$/.test(name),
    ),
  );

  console.log(`\nStart-up of the web build (${runs} loads each, median; ${cpus().length} cores)`);
  console.log(`  signed in, until the dashboard's day counter shows  ${ms(dashboardMedian)}`);
  console.log(`    first contentful paint of those loads             ${ms(signedInPaint)}`);
  console.log(`  bare root, first contentful paint (signed out)      ${ms(barePaint)}`);
  console.log(`    root's first content in the page (signed out)     ${ms(bareRoot)}`);
  console.log(
    `  ratio dashboard / bare root paint                   ${(dashboardMedian / barePaint).toFixed(2)}`,
  );
  console.log(
    `  each dashboard load: ${dashboard.map((t) => ms(t.dashboardMs ?? NaN)).join(', ')}`,
  );
  console.log(`  each bare root paint: ${bare.map((t) => ms(t.firstPaintMs)).join(', ')}`);
  console.log('\nBundles (gzip at the default level)');
  console.log(`  web      ${kib(web.raw)} raw, ${kib(web.gzipped)} gzipped (dist/_expo/static/js)`);
  console.log(
    `  android  ${kib(android.raw)} raw, ${kib(android.gzipped)} gzipped (dist-android/_expo/static/js)`,
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
