// Hiding what blocked people wrote: every listed uid counts, whatever its flag says.
import type { Entry } from '../../state/entries';

export function blockedUids(blockedUsers: unknown): ReadonlySet<string> {
  const uids = new Set<string>();
  if (!Array.isArray(blockedUsers)) return uids;
  for (const entry of blockedUsers) {
    const uid =
      typeof entry === 'object' && entry !== null ? (entry as { uid?: unknown }).uid : null;
    if (typeof uid === 'string' && uid !== '') uids.add(uid);
  }
  return uids;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries a list draws: non-empty records, none by a blocked author, each key once. */
export function visibleEntries<T>(
  entries: readonly Entry<T | null>[],
  blocked: ReadonlySet<string>,
): Entry<T>[] {
  const seen = new Set<string>();
  const shown: Entry<T>[] = [];
  for (const [key, record] of entries) {
    // An empty record stands for an item deleted after it was listed.
    if (seen.has(key) || !isRecord(record) || Object.keys(record).length === 0) continue;
    const uid = (record as { uid?: unknown }).uid;
    if (typeof uid === 'string' && blocked.has(uid)) continue;
    seen.add(key);
    shown.push([key, record as T]);
  }
  return shown;
}

/** The cursor for the next page: the oldest key held, unless it was asked for already. */
export function nextCursor(
  entries: readonly Entry<unknown>[],
  lastUsed: string,
  loading: boolean,
): string | null {
  if (entries.length === 0 || loading) return null;
  const cursor = entries[entries.length - 1][0];
  return cursor === lastUsed ? null : cursor;
}
