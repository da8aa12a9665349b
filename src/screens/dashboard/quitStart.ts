// The instant the current quit attempt began, read from its start text once per tick of the
// minute clock and shared by the day counter and both cards; an older stored form of the date
// takes a millisecond or more to read, and each figure used to read it again.
import { readInstant, startText } from '../../progress';
import { useMinuteClock } from './minuteClock';

let last: { text: string | undefined; tick: number; instant: number } | undefined;

/** The start instant for this tick: a new tick or another text reads the text afresh. */
export function startInstantAt(text: string | undefined, tick: number): number {
  if (last !== undefined && last.tick === tick && last.text === text) return last.instant;
  const instant = readInstant(text);
  last = { text, tick, instant };
  return instant;
}

/** Redraws every minute and gives the start of the quit attempt (NaN when unreadable). */
export function useQuitStart(profile: { streaks?: unknown; quitDate?: unknown }): number {
  const tick = useMinuteClock();
  return startInstantAt(startText(profile), tick);
}
