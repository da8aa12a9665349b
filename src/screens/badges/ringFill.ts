// How much of a badge's ring is filled: progress runs past 100 when a badge is due and below
// 0 for a start still to come, but the ring shows 0 to 100 and nothing for an unknown value.
export function ringFill(progress: unknown): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(100, Math.max(0, progress));
}
