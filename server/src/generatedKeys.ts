// Keys made by the database clients' push(): eight characters of creation time (milliseconds,
// base 64 in an alphabet that sorts in ASCII order), then twelve random ones.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const GENERATED_KEY = /^[-0-9A-Za-z_]{20}$/;

/** How far ahead of the server's clock a key may be dated (clients correct their clocks
 * by the server's, so a real key is at most a round trip off). */
export const KEY_CLOCK_TOLERANCE_MS = 60_000;

/** The creation time written into a generated key, or null for any other key. */
export function generatedKeyTime(key: string): number | null {
  if (!GENERATED_KEY.test(key)) {
    return null;
  }
  let time = 0;
  for (const char of key.slice(0, 8)) {
    time = time * 64 + PUSH_CHARS.indexOf(char);
  }
  return time;
}

/** A generated key whose time lies ahead of `nowMs` by more than the tolerance: an item that
 * would sort above everything written after it. */
export function isDatedAhead(key: string, nowMs: number): boolean {
  const time = generatedKeyTime(key);
  return time !== null && time > nowMs + KEY_CLOCK_TOLERANCE_MS;
}
