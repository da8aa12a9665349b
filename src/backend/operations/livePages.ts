// The decisions behind the live lists (motivation posts, convos), free of the database.
//
// The store appends every page it is handed and knows nothing about pages seen before, so a
// page delivered a second time must never be handed over whole. A page goes to the store once,
// at its first delivery, without the keys the list holds; afterwards its reading follows it
// child by child (liveList.ts), and every change is checked against what the list holds then.
import { compareKeys, type Entry } from '../../state/entries';

export type Fields = Record<string, unknown>;

/** Records of one delivery by key; children that are not records are already left out. */
export type Page<T> = Record<string, T>;

export type KeyRange = { first: string; last: string };

/** A stored record: a map of fields. A deleted child, a bare value or a list is not one. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

export type ListStep<T> =
  | { kind: 'add'; key: string; record: T }
  | { kind: 'replace'; key: string; record: T }
  | { kind: 'remove'; key: string };

export type ChildRules = {
  /** The list can refresh one entry in its place (convos can, motivation posts cannot). */
  replaceInPlace: boolean;
  /**
   * Only the top reading adds: keys after this one are new posts for the top (none: every
   * key is). Readings of past pages never add: a key there could only go in the wrong place.
   */
  addNewerThan?: string | null;
};

/** A child that is there (first seen, or changed): refresh it in place, or add it on top. */
export function presentStep<T>(
  key: string,
  value: unknown,
  held: ReadonlyMap<string, unknown>,
  rules: ChildRules,
  pending: ReadonlySet<string> = new Set(),
): ListStep<T> | null {
  if (!isRecord(value)) return held.has(key) ? { kind: 'remove', key } : null;
  if (held.has(key)) {
    return rules.replaceInPlace && !sameValue(held.get(key), value)
      ? { kind: 'replace', key, record: value as T }
      : null;
  }
  const { addNewerThan } = rules;
  if (addNewerThan === undefined || pending.has(key)) return null;
  if (addNewerThan !== null && compareKeys(key, addNewerThan) <= 0) return null;
  return { kind: 'add', key, record: value as T };
}

/** A child that left: drop it if the list shows it. */
export function removedStep(
  key: string,
  held: ReadonlyMap<string, unknown>,
): ListStep<never> | null {
  return held.has(key) ? { kind: 'remove', key } : null;
}

/**
 * After a reading has (re)loaded: held keys of its range that the database no longer has.
 * Removals made while it was not open (signed out, or between two readings) come as no event.
 */
export function missingSteps(
  present: ReadonlySet<string>,
  held: ReadonlyMap<string, unknown>,
  range: { first: string | null; last: string | null; before?: string | null },
): ListStep<never>[] {
  const steps: ListStep<never>[] = [];
  const { before = null } = range;
  for (const key of held.keys()) {
    const inRange =
      (range.first === null || compareKeys(key, range.first) >= 0) &&
      (range.last === null || compareKeys(key, range.last) <= 0) &&
      (before === null || compareKeys(key, before) < 0);
    if (inRange && !present.has(key)) steps.push({ kind: 'remove', key });
  }
  return steps;
}

/**
 * The key range a limited window of `size` children (the newest ones, or those just before a
 * cursor) speaks for: from its oldest child when it is full, from the very start when it is not
 * (nothing older is left), up to the cursor.
 */
export function windowRange(
  children: readonly (readonly [string, unknown])[],
  size: number,
  before: string | null,
): { first: string | null; last: null; before: string | null } {
  const keys = children.map(([key]) => key).sort(compareKeys);
  return { first: keys.length >= size ? keys[0] : null, last: null, before };
}
