// How live readings of the feed lists (motivation posts, convos) become list changes.
//
// The store appends every page it is handed and knows nothing about pages seen before, so a
// page delivered a second time must never be handed over whole. A page goes to the store once,
// at its first delivery; afterwards its reading is kept on the fixed key range it delivered and
// every later delivery is turned into single-entry steps: drop a removed key, refresh a changed
// record in place, and (only for the reading of posts newer than the first page) add a new post
// on top. Every step is checked against what the list holds at that moment, so no step can put
// a key into the list twice. Nothing here talks to the database.
import { compareKeys, type Entry } from '../../state/entries';

export type Fields = Record<string, unknown>;

/** Records of one delivery by key; children that are not records are already left out. */
export type Page<T> = Record<string, T>;

export type KeyRange = { first: string; last: string };

export type ListStep<T> =
  | { kind: 'add'; key: string; record: T }
  | { kind: 'replace'; key: string; record: T }
  | { kind: 'remove'; key: string };

/** A stored record: a map of fields. A deleted child, a bare value or a list is not one. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A single key of the database, safe to put into a path: a text that cannot reach another
 * path (no "/") and holds none of the characters the database refuses in keys.
 */
export function isDatabaseKey(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= 768 &&
    !/[.#$[\]/\u0000-\u001f\u007f]/.test(value)
  );
}

/** The usable records of a delivery, from its children in the order they came. */
export function pageOf<T = Fields>(children: Iterable<readonly [string, unknown]>): Page<T> {
  const page: Page<T> = {};
  for (const [key, value] of children) {
    if (isRecord(value)) page[key] = value as T;
  }
  return page;
}

/** Keys in the database's ascending order. */
export function sortedKeys(page: Readonly<Record<string, unknown>>): string[] {
  return Object.keys(page).sort(compareKeys);
}

/** The list's entries by key, as the store holds them right now. */
export function heldRecords(list: readonly Entry<unknown>[]): Map<string, unknown> {
  const held = new Map<string, unknown>();
  for (const [key, record] of list) {
    if (!held.has(key)) held.set(key, record);
  }
  return held;
}

/** The smallest span of keys holding all of these, or none for no key. */
export function keyRange(keys: Iterable<string>): KeyRange | null {
  let first: string | null = null;
  let last: string | null = null;
  for (const key of keys) {
    if (first === null || compareKeys(key, first) < 0) first = key;
    if (last === null || compareKeys(key, last) > 0) last = key;
  }
  return first === null || last === null ? null : { first, last };
}

export type FirstDelivery<T> = {
  /** What goes to the store: the page without keys the list already holds. */
  fresh: Page<T>;
  /** The key range that the page's reading follows from now on; none when nothing was new. */
  range: KeyRange | null;
  /** The newest key delivered (held or not): newer posts are looked for after it. */
  newest: string | null;
};

export function firstDelivery<T>(
  page: Page<T>,
  held: ReadonlyMap<string, unknown>,
): FirstDelivery<T> {
  const fresh: Page<T> = {};
  for (const key of Object.keys(page)) {
    if (!held.has(key)) fresh[key] = page[key];
  }
  const range = keyRange(Object.keys(fresh));
  return { fresh, range, newest: keyRange(Object.keys(page))?.last ?? null };
}

/** Deep equality of delivered values (plain maps, lists, texts, numbers, flags). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Fields)[key], (b as Fields)[key]),
  );
}

export type FollowRules = {
  /** The list can refresh one entry in its place (convos can, motivation posts cannot). */
  replaceInPlace: boolean;
  /** Keys that arrive and were not in the previous delivery are new posts for the top. */
  addNew: boolean;
};

/**
 * Steps for a later delivery of a followed reading. `before` is what the reading delivered
 * last time, `after` what it delivers now, `held` the list as it stands, `pending` the keys of
 * the person's own posts that are still being written (their own operation adds them).
 * Removals come first; additions come oldest first, so the newest ends up on top.
 */
export function followSteps<T>(
  before: Page<T>,
  after: Page<T>,
  held: ReadonlyMap<string, unknown>,
  rules: FollowRules,
  pending: ReadonlySet<string> = new Set(),
): ListStep<T>[] {
  const steps: ListStep<T>[] = [];
  for (const key of sortedKeys(before)) {
    if (!(key in after) && held.has(key)) steps.push({ kind: 'remove', key });
  }
  for (const key of sortedKeys(after)) {
    const record = after[key];
    if (held.has(key)) {
      if (rules.replaceInPlace && !sameValue(held.get(key), record)) {
        steps.push({ kind: 'replace', key, record });
      }
    } else if (rules.addNew && !(key in before) && !pending.has(key)) {
      steps.push({ kind: 'add', key, record });
    }
  }
  return steps;
}
