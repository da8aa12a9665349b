// Main-thread work of one minute tick of the signed-in dashboard. The page runs on a fake clock
// that otherwise flows with real time; it is moved to just before a whole minute, and the main
// thread's busy time over the next 1.5 s (the tick, its redraw and any digit pops) is set against
// the same window a half-minute away from any tick, which holds only the page's background work.
// The pops are Web Animations of `transform`: the compositor draws their frames, but the main
// thread still runs a few of them (a trace of one pop shows about six main-thread frames, plus
// the animation's start and end), so the pops are also measured apart: ticks with the page's
// animations off, and one pop on a bare page.
import type { Browser } from 'playwright-core';

import { popKeyframes } from '../../src/screens/dashboard/popSpring';
import {
  LOAD_TIMEOUT_MS,
  mainThreadMs,
  newContext,
  pageTime,
  slowCpu,
  type LoadKind,
} from './pageLoads';

const MINUTE_MS = 60_000;
const LEAD_MS = 300;
const WINDOW_MS = 1_500;
const SETTLE_MS = 500;

export type TickWork = {
  tickMs: number[];
  idleMs: number[];
  withoutPopsMs: number[];
  /** Characters that popped in each tick. */
  popsPerTick: number[];
};

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function measureMinuteTicks(
  browser: Browser,
  dashboard: LoadKind,
  rate: number,
  ticks: number,
): Promise<TickWork> {
  const context = await newContext(browser, dashboard);
  const work: TickWork = { tickMs: [], idleMs: [], withoutPopsMs: [], popsPerTick: [] };
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    await page.clock.install();
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.goto(dashboard.url);
    await page.getByTestId(dashboard.readyTestId).first().waitFor();
    await pause(2_000);
    await slowCpu(session, rate);

    // Moves the page clock so that, after a short settling pause, the window opens `lead` ms
    // before a whole minute; returns the main thread's busy time over the window.
    const windowBefore = async (lead: number): Promise<number> => {
      const now = await pageTime(page);
      let target = Math.ceil(now / MINUTE_MS) * MINUTE_MS - lead - SETTLE_MS;
      while (target - now < 500) target += MINUTE_MS;
      await page.clock.fastForward(target - now);
      // The jump ran the timers it passed over; their work ends before the window opens.
      await pause(SETTLE_MS);
      const before = await mainThreadMs(session);
      await pause(WINDOW_MS);
      return (await mainThreadMs(session)) - before;
    };

    // Counts the pops the page starts (each changed character starts one animation).
    await page.evaluate(() => {
      const counted = window as unknown as { __pops: number };
      counted.__pops = 0;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (...args) {
        counted.__pops += 1;
        return animate.apply(this, args);
      };
    });
    const popsSoFar = () => page.evaluate(() => (window as unknown as { __pops: number }).__pops);
    for (let tick = 0; tick < ticks; tick++) {
      work.idleMs.push(await windowBefore(MINUTE_MS / 2));
      const before = await popsSoFar();
      work.tickMs.push(await windowBefore(LEAD_MS));
      work.popsPerTick.push((await popsSoFar()) - before);
    }
    // The same ticks with the browser's animations turned off: the redraw alone, without the
    // frames that the digit pops draw.
    await page.evaluate(() => {
      Element.prototype.animate = function () {
        return { cancel() {} } as Animation;
      };
    });
    for (let tick = 0; tick < ticks; tick++) {
      work.withoutPopsMs.push(await windowBefore(LEAD_MS));
    }
    return work;
  } finally {
    await context.close();
  }
}

/**
 * What one pop costs the main thread with nothing else on the page: a row of characters, one
 * of which runs the dashboard's pop animation, over the same window, less the same window with
 * nothing running. The compositor draws most of its frames; this is the part the main thread
 * still runs (starting the animation and the few frames it takes back), the floor under the
 * tick's pops in this browser.
 */
export async function measureBarePop(browser: Browser, rate: number, runs: number) {
  const context = await browser.newContext();
  const costs: number[] = [];
  try {
    const page = await context.newPage();
    await page.setContent(
      `<div style="display:flex;font:40px sans-serif">${'1234'
        .split('')
        .map((digit) => `<div>${digit}</div>`)
        .join('')}</div>`,
    );
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await slowCpu(session, rate);
    const pop = popKeyframes();
    const busyOver = async (start: () => Promise<void>) => {
      const before = await mainThreadMs(session);
      await start();
      await pause(WINDOW_MS);
      return (await mainThreadMs(session)) - before;
    };
    for (let run = 0; run < runs; run++) {
      const idle = await busyOver(async () => undefined);
      const popping = await busyOver(() =>
        page.evaluate(({ keyframes, durationMs }) => {
          document.querySelector('div > div')?.animate(keyframes, { duration: durationMs });
        }, pop),
      );
      costs.push(popping - idle);
    }
    return costs;
  } finally {
    await context.close();
  }
}
