// One timed page load in a fresh browser context (empty cache, so the bundle is fetched and
// compiled every time), with the CPU slowed by a factor through the DevTools protocol.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export type LoadKind = {
  label: string;
  url: string;
  /** The element whose first drawing counts as the screen's first content. */
  readyTestId: string;
  storageState?: StorageState;
};

export type LoadTimes = {
  /** From navigation start until the frame after the ready element entered the page. */
  firstContentMs: number;
  firstContentfulPaintMs: number;
  /** Script bytes the page had fetched by then. */
  scriptBytes: number;
  /** Live JS heap right after the first content, after a garbage collection. */
  heapBytes: number;
};

export const LOAD_TIMEOUT_MS = 90_000;

type MarkedWindow = { __firstContent?: number };

// Runs in the page before its own scripts. Plain script text: a compiled function would carry
// helpers of the TypeScript runner that the page lacks.
function readyMarkScript(testId: string): string {
  return `
(() => {
  const selector = '[data-testid=' + ${JSON.stringify(JSON.stringify(testId))} + ']';
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector(selector)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstContent = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();
`;
}

export async function slowCpu(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function newContext(browser: Browser, kind: LoadKind): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    storageState: kind.storageState,
  });
}

export async function timedLoad(
  browser: Browser,
  kind: LoadKind,
  rate: number,
): Promise<LoadTimes> {
  const context = await newContext(browser, kind);
  try {
    await context.addInitScript({ content: readyMarkScript(kind.readyTestId) });
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    const session = await context.newCDPSession(page);
    await slowCpu(session, rate);
    await page.goto(kind.url);
    await page.waitForFunction(
      () => (window as unknown as MarkedWindow).__firstContent !== undefined,
    );
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const times = await page.evaluate(() => ({
      firstContentMs: (window as unknown as MarkedWindow).__firstContent ?? Number.NaN,
      firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      scriptBytes: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).decodedBodySize, 0),
    }));
    return { ...times, heapBytes: await heapAfterCollection(session) };
  } finally {
    await context.close();
  }
}

export async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Main-thread time the page has spent so far, in milliseconds. */
export async function mainThreadMs(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  return (task?.value ?? Number.NaN) * 1000;
}

export async function pageTime(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}
