import { useEffect, useState } from 'react';

import { log } from '../../platform/log';

export const REDRAW_INTERVAL_MS = 60_000;

// Forces a redraw every minute while the view is shown; the figures themselves are
// recomputed from the clock at each draw.
export function useMinuteRedraw(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    try {
      timer = setInterval(() => setNow(Date.now()), REDRAW_INTERVAL_MS);
    } catch (error) {
      log('Timer setup error:', error);
    }
    return () => {
      try {
        if (timer !== undefined) clearInterval(timer);
      } catch (error) {
        log('Timer cleanup error:', error);
      }
    };
  }, []);
  return now;
}
