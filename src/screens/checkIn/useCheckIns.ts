// The signed-in person's check-ins, read live while the screen is shown: the current attempt's
// and the last weeks' records, and the totals of all of them.
import { useEffect, useMemo, useState } from 'react';

import { watchCheckIns, type CheckInReading } from '../../backend/operations';
import { currentAttemptStart, firstCheckInDayNeeded } from '../../progress';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const NOTHING_YET: CheckInReading = { data: null, pendingCount: 0 };

export function useCheckIns(): CheckInReading {
  const uid = useAppSelector((state) => state.user.uid);
  const dispatch = useAppDispatch();
  const start = currentAttemptStart(useAppSelector((state) => state.user));
  // Worked out when the attempt changes: a window opened on an earlier day only reaches further
  // back than needed.
  const fromDay = useMemo(() => firstCheckInDayNeeded(start, new Date()), [start]);
  // Keyed by the person, so another person's check-ins never show for a moment after a switch.
  const [reading, setReading] = useState<{ uid: string; reading: CheckInReading }>({
    uid,
    reading: NOTHING_YET,
  });
  useEffect(() => {
    if (!uid) return undefined;
    return dispatch(watchCheckIns(uid, fromDay, (next) => setReading({ uid, reading: next })));
  }, [uid, fromDay, dispatch]);
  return reading.uid === uid ? reading.reading : NOTHING_YET;
}
