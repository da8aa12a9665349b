// One clock for every figure on the dashboard: a single timer on the whole minutes of the device
// clock, so the day counter and both cards redraw together once a minute (each view on its own
// timer redrew at its own moment, two or three times a minute in all).
import { useSyncExternalStore } from 'react';

import { log } from '../../platform/log';

export const REDRAW_INTERVAL_MS = 60_000;

type Listener = () => void;

const listeners = new Set<Listener>();
let tick = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextAt = 0;

function nextWholeMinute(now: number): number {
  return now - (now % REDRAW_INTERVAL_MS) + REDRAW_INTERVAL_MS;
}

function announce(): void {
  tick += 1;
  listeners.forEach((listener) => listener());
}

function schedule(): void {
  try {
    timer = setTimeout(onTimer, Math.max(0, nextAt - Date.now()));
  } catch (error) {
    log('Timer setup error:', error);
  }
}

function onTimer(): void {
  const now = Date.now();
  nextAt += REDRAW_INTERVAL_MS;
  // Each step counts from the last whole minute, so lateness never piles up; a device that slept
  // or a clock that was set another way starts again from the coming minute.
  if (nextAt <= now || nextAt - now > 2 * REDRAW_INTERVAL_MS) nextAt = nextWholeMinute(now);
  schedule();
  announce();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    nextAt = nextWholeMinute(Date.now());
    schedule();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || timer === undefined) return;
    try {
      clearTimeout(timer);
    } catch (error) {
      log('Timer cleanup error:', error);
    }
    timer = undefined;
  };
}

function currentTick(): number {
  return tick;
}

/** Redraws the calling view at every whole minute while it is shown; the number names the tick. */
export function useMinuteClock(): number {
  return useSyncExternalStore(subscribe, currentTick, currentTick);
}

/** A tick now, outside the minute rhythm: every figure recomputes at once (for example when the
 *  app comes back to the foreground). */
export function redrawFigures(): void {
  announce();
}
