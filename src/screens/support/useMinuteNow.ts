// The present for figures that move with time. The view is drawn again once a minute while it
// is shown, and every draw reads the clock afresh: a log saved a moment ago is never "in the
// future" of a time kept from an earlier draw.
import { useEffect, useState } from 'react';

export function useMinuteNow(): Date {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 60_000);
    return () => clearInterval(timer);
  }, []);
  return new Date();
}
