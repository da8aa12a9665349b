// The signed-in person's support figures, recent logs and reasons, read live while the screen is
// shown. Each screen reads only the window of logs it draws (SUPPORT_WINDOWS); a window counted
// by day is read again when its days move on (`now`, at local and at UTC midnight).
import { useEffect, useState } from 'react';

import {
  SUPPORT_WINDOWS,
  watchSupport,
  type SupportReading,
  type SupportWindow,
} from '../../backend/operations';
import { countedWindow } from '../../progress';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

export type { SupportReading } from '../../backend/operations';

const NOTHING_YET: SupportReading = { data: null, pendingCount: 0 };

export type SupportReadingOptions = {
  /** Leaves out the logs from before this time. */
  after?: number | null;
  /** The screen's clock, for a window counted by day. */
  now?: Date;
};

// What moves a window counted by day as the clock goes on: its first day and today's UTC day.
function countedDaysKey(windowName: keyof typeof SUPPORT_WINDOWS, now: Date): string {
  const window: SupportWindow = SUPPORT_WINDOWS[windowName];
  if (!window.countSlips) return '';
  const { from, today } = countedWindow(now, window.days);
  return `${from}:${today}`;
}

/** `null` reads nothing (the reading stays empty). */
export function useSupport(
  windowName: keyof typeof SUPPORT_WINDOWS | null = 'figures',
  { after = null, now }: SupportReadingOptions = {},
): SupportReading {
  const uid = useAppSelector((state) => state.user.uid);
  const dispatch = useAppDispatch();
  const days = windowName === null || !now ? '' : countedDaysKey(windowName, now);
  // Keyed by the person and what is read, so another person's logs (or another window's) never
  // show for a moment after a switch.
  const key = `${uid}|${windowName}|${after}|${days}`;
  const [reading, setReading] = useState<{ key: string; reading: SupportReading }>({
    key,
    reading: NOTHING_YET,
  });
  useEffect(() => {
    if (!uid || windowName === null) return undefined;
    const read = { ...SUPPORT_WINDOWS[windowName], after };
    const readingKey = `${uid}|${windowName}|${after}|${days}`;
    return dispatch(
      watchSupport(uid, (next) => setReading({ key: readingKey, reading: next }), read),
    );
  }, [uid, windowName, after, days, dispatch]);
  return reading.key === key ? reading.reading : NOTHING_YET;
}
