// Lists of database records are held as [key, record] pairs, in the database's key order.

export type Entry<T> = [string, T];

// Keys that read as 32-bit integers sort numerically before every other key, the way the
// Realtime Database orders them; the pattern and bounds follow the database client.
const INTEGER_KEY = /^-?0*\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

/** Ascending database key order: integer keys numerically first, then the rest by code units. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = integerKey(a);
  const bInt = integerKey(b);
  if (aInt !== null && bInt !== null) {
    // "7" and "007" are the same number; the shorter text goes first.
    return aInt === bInt ? a.length - b.length : aInt < bInt ? -1 : 1;
  }
  if (aInt !== null) return -1;
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

/** Entries of a delivered map, oldest first (generated keys sort by creation time). */
export function entriesAscending<T>(map: Readonly<Record<string, T>>): Entry<T>[] {
  return Object.keys(map)
    .sort(compareKeys)
    .map((key): Entry<T> => [key, map[key]]);
}

/** Entries of a delivered map, newest first. */
export function entriesDescending<T>(map: Readonly<Record<string, T>>): Entry<T>[] {
  return entriesAscending(map).reverse();
}
