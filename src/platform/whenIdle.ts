// Work that can wait until the app has nothing else to do (the browser's and React Native's
// idle callback), with a latest moment so that a busy start never holds it back for long.
type IdleCallback = (work: () => void, options: { timeout: number }) => unknown;

/** Runs `work` at the next quiet moment, and at the latest after `latestMs`. */
export function whenIdle(work: () => void, latestMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => work(), { timeout: latestMs });
  else setTimeout(work, 0);
}
