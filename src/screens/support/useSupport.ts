// The signed-in person's support logs and reasons, read live while the screen is shown.
import { useEffect, useState } from 'react';

import { watchSupport, type SupportReading } from '../../backend/operations';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

export type { SupportReading } from '../../backend/operations';

const NOTHING_YET: SupportReading = { data: null, pendingCount: 0 };

export function useSupport(): SupportReading {
  const uid = useAppSelector((state) => state.user.uid);
  const dispatch = useAppDispatch();
  // Keyed by the person, so another person's logs never show for a moment after a switch.
  const [reading, setReading] = useState<{ uid: string; reading: SupportReading }>({
    uid,
    reading: NOTHING_YET,
  });
  useEffect(() => {
    if (!uid) return undefined;
    return dispatch(watchSupport(uid, (next) => setReading({ uid, reading: next })));
  }, [uid, dispatch]);
  return reading.uid === uid ? reading.reading : NOTHING_YET;
}
