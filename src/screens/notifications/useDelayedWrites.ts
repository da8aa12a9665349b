// One pending write per key: a new request for a key replaces the one still waiting.
import { useEffect, useRef } from 'react';

type Pending = { timer: ReturnType<typeof setTimeout>; write: () => void };

export function useDelayedWrites(delayMs: number) {
  const pending = useRef(new Map<string, Pending>());
  useEffect(() => {
    const waiting = pending.current;
    // Writes still waiting when the sheet goes are made at once: the store already shows them.
    return () => {
      waiting.forEach(({ timer, write }) => {
        clearTimeout(timer);
        write();
      });
      waiting.clear();
    };
  }, []);
  return (key: string, write: () => void) => {
    const earlier = pending.current.get(key);
    if (earlier !== undefined) clearTimeout(earlier.timer);
    const timer = setTimeout(() => {
      pending.current.delete(key);
      write();
    }, delayMs);
    pending.current.set(key, { timer, write });
  };
}
