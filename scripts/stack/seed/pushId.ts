// Keys in the form that the database's push() generates: eight characters of time, then twelve
// random ones, from an alphabet in ASCII order, so that key order is creation order.
import { randomInt } from 'node:crypto';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function pushId(timeMs: number): string {
  let time = timeMs;
  let stamp = '';
  for (let i = 0; i < 8; i += 1) {
    stamp = PUSH_CHARS.charAt(time % 64) + stamp;
    time = Math.floor(time / 64);
  }
  let tail = '';
  for (let i = 0; i < 12; i += 1) tail += PUSH_CHARS.charAt(randomInt(64));
  return stamp + tail;
}
