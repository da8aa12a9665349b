// Query filtering as the hosted database does it: the wire query object that the SDK sends
// with a tagged listen or a get (index, start/end bounds with their key tie-breakers and
// inclusiveness, limit and the side it counts from) applied to the node's children.
import type { RulesQuery } from 'targaryen';

export type WireQuery = {
  sp?: unknown;
  sn?: string;
  sin?: boolean;
  ep?: unknown;
  en?: string;
  ein?: boolean;
  l?: number;
  vf?: 'l' | 'r';
  i?: string;
};

const MIN_NAME = '[MIN_NAME]';
const MAX_NAME = '[MAX_NAME]';
const INT_KEY = /^-?(0|[1-9]\d{0,9})$/;

function intKey(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Key order: the bound names first/last, 32-bit integer keys numerically, then text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== null && ib !== null) return ia - ib || (a.length < b.length ? -1 : 1);
  if (ia !== null) return -1;
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** Child-value order: missing, false, true, numbers, texts, maps. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return a === b ? 0 : (a as string) < (b as string) ? -1 : 1;
  return 0;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function leaf(value: unknown): unknown {
  return isMap(value) && '.value' in value ? value['.value'] : value;
}

function indexValue(index: string | undefined, child: unknown): unknown {
  if (index === '.value') return leaf(child);
  if (index === undefined || index === '.priority') {
    return isMap(child) ? (child['.priority'] ?? null) : null;
  }
  let node: unknown = child;
  for (const part of index.split('/').filter(Boolean)) {
    node = isMap(node) ? node[part] : undefined;
  }
  return leaf(node) ?? null;
}

type Entry = { key: string; value: unknown; ordered: unknown };

function compareEntries(keyIndex: boolean, a: Entry, b: Entry): number {
  if (keyIndex) return compareKeys(a.key, b.key);
  return compareValues(a.ordered, b.ordered) || compareKeys(a.key, b.key);
}

/** Whether a query asks for less than the whole node. */
export function isFilteringQuery(query: WireQuery | undefined): query is WireQuery {
  return (
    query !== undefined &&
    (query.sp !== undefined || query.ep !== undefined || query.l !== undefined)
  );
}

/** The part of `value` (an exported node) that the query selects; null when nothing is left. */
export function applyWireQuery(value: unknown, query: WireQuery): unknown {
  if (!isFilteringQuery(query)) return value;
  if (!isMap(value) || '.value' in value) return null;
  const keyIndex = query.i === '.key';
  const entries: Entry[] = Object.entries(value)
    .filter(([key]) => key !== '.priority')
    .map(([key, child]) => ({ key, value: child, ordered: indexValue(query.i, child) }));

  const bound = (boundValue: unknown, name: string | undefined, fallback: string): Entry =>
    keyIndex
      ? { key: String(boundValue), value: null, ordered: null }
      : { key: name ?? fallback, value: null, ordered: boundValue };

  let selected = entries;
  if (query.sp !== undefined) {
    const start = bound(query.sp, query.sn, MIN_NAME);
    const inclusive = query.sin !== false;
    selected = selected.filter((entry) => {
      const order = compareEntries(keyIndex, entry, start);
      return inclusive ? order >= 0 : order > 0;
    });
  }
  if (query.ep !== undefined) {
    const end = bound(query.ep, query.en, MAX_NAME);
    const inclusive = query.ein !== false;
    selected = selected.filter((entry) => {
      const order = compareEntries(keyIndex, entry, end);
      return inclusive ? order <= 0 : order < 0;
    });
  }
  selected.sort((a, b) => compareEntries(keyIndex, a, b));
  if (typeof query.l === 'number') {
    selected = query.vf === 'r' ? selected.slice(-query.l) : selected.slice(0, query.l);
    if (query.l === 0) selected = [];
  }
  if (selected.length === 0) return null;
  const result: Record<string, unknown> = {};
  for (const entry of selected) result[entry.key] = entry.value;
  return result;
}

type RuleValue = string | number | boolean | null;

function ruleValue(value: unknown): RuleValue | undefined {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value)
    ? (value as RuleValue)
    : undefined;
}

/**
 * Whether a write to this child cannot move a full key-ordered window: its key lies beyond the
 * window's far edge (older than the oldest of a newest-first window, newer than the newest of
 * an oldest-first one), so it was not in the window and cannot come into it.
 */
export function beyondFullWindow(
  query: WireQuery,
  members: ReadonlySet<string>,
  childKey: string,
): boolean {
  if (query.i !== '.key' || typeof query.l !== 'number' || members.size < query.l) return false;
  if (members.size === 0 || members.has(childKey)) return false;
  const edge = [...members].reduce((a, b) =>
    (query.vf === 'r' ? compareKeys(a, b) < 0 : compareKeys(a, b) > 0) ? a : b,
  );
  return query.vf === 'r' ? compareKeys(childKey, edge) < 0 : compareKeys(childKey, edge) > 0;
}

/** The query as the rules see it (`query.orderByChild`, `query.limitToLast`, ...). */
export function rulesQuery(query: WireQuery | undefined): RulesQuery | undefined {
  if (!query || Object.keys(query).length === 0) return undefined;
  const rules: RulesQuery = {};
  if (query.i === '.key') rules.orderByKey = true;
  else if (query.i === '.value') rules.orderByValue = true;
  else if (query.i === undefined || query.i === '.priority') rules.orderByPriority = true;
  else rules.orderByChild = query.i;
  const start = ruleValue(query.sp);
  const end = ruleValue(query.ep);
  if (start !== undefined) rules.startAt = start;
  if (end !== undefined) rules.endAt = end;
  if (start !== undefined && start === end && query.sin !== false && query.ein !== false) {
    rules.equalTo = start;
  }
  if (typeof query.l === 'number') {
    if (query.vf === 'r') rules.limitToLast = query.l;
    else rules.limitToFirst = query.l;
  }
  return rules;
}
