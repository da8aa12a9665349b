// How many pushes one person's writes may cause: each post, convo or reply that would push
// anyone takes one step of its author's quota, at most PUSHES_PER_HOUR in an hour that starts
// with the first of them. Past that, the item is stored and shown as usual, but nobody is
// pushed about it. Kept at /pushQuotas/{uid} (server only).
import * as logger from 'firebase-functions/logger';

import { database } from './admin';
import { asRecord } from './lists';

export const PUSHES_PER_HOUR = 10;
export const PUSH_QUOTA_WINDOW_MS = 60 * 60_000;
export const PUSH_QUOTAS = 'pushQuotas';

export type PushQuota = { since: number; count: number };

/** The quota after one more push at `nowMs`, or null when it is spent. */
export function nextPushQuota(current: unknown, nowMs: number): PushQuota | null {
  const { since, count } = asRecord(current);
  const open =
    typeof since === 'number' &&
    typeof count === 'number' &&
    nowMs >= since &&
    nowMs - since < PUSH_QUOTA_WINDOW_MS;
  if (!open) {
    return { since: nowMs, count: 1 };
  }
  return count < PUSHES_PER_HOUR ? { since, count: count + 1 } : null;
}

/** Takes one step of the author's quota; false when it is spent (nothing is sent then). */
export async function takePushQuota(author: string, nowMs = Date.now()): Promise<boolean> {
  const result = await database()
    .ref(`${PUSH_QUOTAS}/${author}`)
    .transaction((current: unknown) => nextPushQuota(current, nowMs) ?? undefined);
  if (!result.committed) {
    logger.info('push quota spent; nothing sent', { author });
  }
  return result.committed;
}
