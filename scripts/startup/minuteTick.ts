// Main-thread work of one minute tick of the signed-in dashboard. The page runs on a fake clock
// that otherwise flows with real time; it is moved to just before a whole minute, and the main
// thread's busy time over the next 1.5 s (the tick, its redraw and any digit pops) is set against
// the same window a half-minute away from any tick, which holds only the page's background work.
// Headless Chromium draws every frame of an animation on the main thread (no compositor thread
// takes it over), so the pops are also measured apart: ticks with the page's animations off.
import type { Browser } from 'playwright-core';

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

export type TickWork = { tickMs: number[]; idleMs: number[]; withoutPopsMs: number[] };

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function measureMinuteTicks(
  browser: Browser,
  dashboard: LoadKind,
  rate: number,
  ticks: number,
): Promise<TickWork> {
  const context = await newContext(browser, dashboard);
  const work: TickWork = { tickMs: [], idleMs: [], withoutPopsMs: [] };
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

    for (let tick = 0; tick < ticks; tick++) {
      work.idleMs.push(await windowBefore(MINUTE_MS / 2));
      work.tickMs.push(await windowBefore(LEAD_MS));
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
