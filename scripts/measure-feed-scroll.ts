// Prints what a long motivation feed costs in the browser: with 5,000 posts in the database, a
// person pages through all of them in Chromium; before and after, a scripted scroll records the
// frame times, and the JS heap (after a forced collection) and the rows in the page are counted.
// Figures only, no assertions. Runs inside the local stack:
//
//   npm run measure:feed      (npm run stack:exec -- tsx scripts/measure-feed-scroll.ts)
//
// Settings: LUMELO_MEASURE_POSTS (default 5000), LUMELO_MEASURE_SKIP_EXPORT=1 (reuse dist/ built
// for the local stack), LUMELO_WEB_PORT, LUMELO_CHROMIUM. What /motivation held is put back.
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { exportBuild } from '../e2e/support/build';
import { newMember, openForum, signIn } from '../e2e/support/community';
import { startWebServer, webPortSetting } from './serve-web';

const POSTS = Number(process.env.LUMELO_MEASURE_POSTS ?? 5000);
const CHUNK = 1000;
const DIST = join(resolve(__dirname, '..'), 'dist');
const LIST = '[data-testid="motivation-list"]';

type FrameFigures = { frames: number; p50: number; p95: number; max: number; over33: number };

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** Scrolls the list down by `step` every frame for `frames` frames; the gaps between frames. */
async function scrollFrames(page: Page, frames: number, step: number): Promise<FrameFigures> {
  // Plain script text: a compiled function would carry helpers of the TypeScript runner.
  const gaps = (await page.evaluate(`
    new Promise((done) => {
      const list = document.querySelector(${JSON.stringify(LIST)});
      const times = [];
      const tick = (time) => {
        times.push(time);
        list.scrollTop += ${step};
        if (times.length <= ${frames}) requestAnimationFrame(tick);
        else done(times.slice(1).map((t, i) => t - times[i]));
      };
      requestAnimationFrame(tick);
    })
  `)) as number[];
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    frames: gaps.length,
    p50: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1],
    over33: gaps.filter((gap) => gap > 33.4).length,
  };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** How many posts the feed holds, read from the number of the oldest row drawn. */
async function postsHeld(page: Page): Promise<number> {
  const texts = await page.locator('[data-testid="motivation-item"]').allInnerTexts();
  const numbers = texts
    .map((text) => Number(/number (\d+):/.exec(text)?.[1] ?? NaN))
    .filter((n) => Number.isFinite(n));
  return numbers.length === 0 ? 0 : POSTS - Math.min(...numbers) + 1;
}

const rows = (page: Page) => page.locator('[data-testid="motivation-item"]').count();

function describe(label: string, figures: FrameFigures): string {
  return (
    `${label}: ${figures.frames} frames, p50 ${figures.p50.toFixed(1)} ms, ` +
    `p95 ${figures.p95.toFixed(1)} ms, max ${figures.max.toFixed(1)} ms, ` +
    `${figures.over33} frames over 33 ms`
  );
}

async function main() {
  if (!process.env.LUMELO_AUTH_PORT) {
    throw new Error('Run this under the local stack: npm run measure:feed');
  }
  const admin = await import('firebase-admin');
  // The stack's own settings, as the journeys read them.
  const databaseHost =
    process.env.FIREBASE_DATABASE_EMULATOR_HOST?.trim() ||
    `127.0.0.1:${process.env.LUMELO_DATABASE_PORT || '9000'}`;
  const projectId = process.env.LUMELO_LOCAL_PROJECT_ID?.trim() || 'demo-lumelo';
  const adminApp = admin.initializeApp(
    { projectId, databaseURL: `http://${databaseHost}?ns=${projectId}` },
    'measure-feed-admin',
  );
  const db = adminApp.database();
  const saved = (await db.ref('motivation').once('value')).val() as unknown;

  const server = await (async () => {
    if (process.env.LUMELO_MEASURE_SKIP_EXPORT !== '1') await exportBuild('web', DIST);
    return startWebServer({ root: DIST, port: webPortSetting() });
  })();
  const browser = await launchBrowser();
  try {
    const createdAt = new Date().toString();
    await db.ref('motivation').set(null);
    for (let done = 0; done < POSTS; done += CHUNK) {
      const values: Record<string, unknown> = {};
      for (let i = done; i < Math.min(POSTS, done + CHUNK); i += 1) {
        values[`motivation/${db.ref().push().key}`] = {
          text: `Measured post number ${i + 1}: one more hour without it, keep going!`,
          uid: 'measure-author',
          userHandle: 'measure',
          createdAt,
        };
      }
      await db.ref().update(values);
    }
    console.log(`filled ${POSTS} motivation posts`);

    process.env.LUMELO_E2E_URL = server.url;
    const person = await newMember('measure');
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await signIn(page, person);
    await openForum(page, 'motivation');
    await page.locator('[data-testid="motivation-item"]').first().waitFor();

    const heapBefore = await heapMb(cdp);
    const rowsBefore = await rows(page);
    const before = await scrollFrames(page, 240, 12);

    // Page through everything: keep the list at its end until the oldest post is in.
    const started = performance.now();
    const oldest = page.getByText('Measured post number 1:', { exact: false });
    let pages = 0;
    // The heap on the way, each time another thousand posts have come in.
    const checkpoints: { posts: number; heap: number; seconds: number }[] = [];
    const isDone = () =>
      oldest
        .first()
        .isVisible()
        .catch(() => false);
    while (!(await isDone())) {
      const next = (checkpoints.length + 1) * 1000;
      if (next < POSTS && (await postsHeld(page)) >= next) {
        checkpoints.push({
          posts: next,
          heap: await heapMb(cdp),
          seconds: (performance.now() - started) / 1000,
        });
      }
      await page.evaluate((selector) => {
        const list = document.querySelector(selector) as HTMLElement;
        list.scrollTop = list.scrollHeight;
      }, LIST);
      await page.waitForTimeout(50);
      pages += 1;
      if (performance.now() - started > 15 * 60_000) throw new Error('paging took over 15 min');
    }
    const pagingMs = performance.now() - started;
    const heapAfter = await heapMb(cdp);
    const rowsAfter = await rows(page);
    // Back up into the middle of the long list and scroll through it again.
    await page.evaluate((selector) => {
      const list = document.querySelector(selector) as HTMLElement;
      list.scrollTop = list.scrollHeight / 2;
    }, LIST);
    await page.waitForTimeout(500);
    const after = await scrollFrames(page, 240, 12);
    const fast = await scrollFrames(page, 120, 60);

    console.log(`posts in the database: ${POSTS}`);
    console.log(
      `paged through all of them in ${(pagingMs / 1000).toFixed(1)} s (${pages} scrolls to the end)`,
    );
    console.log(describe('scrolling with the first page held', before));
    console.log(describe(`scrolling with all ${POSTS} held (12 px a frame)`, after));
    console.log(describe(`scrolling with all ${POSTS} held (60 px a frame)`, fast));
    for (const { posts, heap, seconds } of checkpoints) {
      console.log(
        `  ${posts} posts held after ${seconds.toFixed(1)} s: JS heap ${heap.toFixed(1)} MB`,
      );
    }
    console.log(
      `post rows in the page: ${rowsBefore} with the first page, ${rowsAfter} with all held`,
    );
    console.log(
      `JS heap after collection: ${heapBefore.toFixed(1)} MB with the first page, ` +
        `${heapAfter.toFixed(1)} MB with all ${POSTS} held ` +
        `(${(((heapAfter - heapBefore) * 1024) / POSTS).toFixed(2)} KB a post)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    await db.ref('motivation').set(saved ?? null);
    await adminApp.delete();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
