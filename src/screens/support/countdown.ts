// The rescue timer's figures: what is left of the three minutes, shown and spoken.

export const RESCUE_MS = 3 * 60_000;

/** Whole seconds left (rounded up, so the last second shows 0:01 until it is over). */
export function secondsLeft(startedAt: number, now: number, totalMs = RESCUE_MS): number {
  const left = totalMs - (now - startedAt);
  return left <= 0 ? 0 : Math.ceil(left / 1000);
}

/** "2:05" */
export function clockText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "2 minutes 5 seconds left", as a screen reader says it. */
export function spokenLeft(seconds: number): string {
  if (seconds === 0) return 'Time is up';
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(`${minutes} minute${minutes === 1 ? '' : 's'}`);
  if (rest > 0) parts.push(`${rest} second${rest === 1 ? '' : 's'}`);
  return `${parts.join(' ')} left`;
}
