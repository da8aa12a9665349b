// A small in-memory stand-in for the database client, for unit tests of the feed and community
// operations: a tree, generated keys in creation order, live value readings re-evaluated after
// every write (delivered only when their result changed, as the real client does), child
// events, key-ordered queries and one child-equality query. Writes can be made to fail.
// Hand `fakeDatabaseClient` to `createAppStore({ database })`.
import type { DatabaseClient } from '../backend/databaseClient';
import { compareKeys } from '../state/entries';

type Tree = { [key: string]: unknown };
type Constraint = { type: string; value?: unknown };
/**
 * path carries no leading, trailing or doubled slashes, because ref joins it from its segments;
 * key is the last segment, or null at the root.
 */
type Target = { path: string; key: string | null; constraints: Constraint[] };
type Snapshot = {
  key: string | null;
  val(): unknown;
  exists(): boolean;
  forEach(action: (child: Snapshot) => boolean | void): boolean;
};
type Listener = {
  target: Target;
  onData: (snapshot: Snapshot) => void;
  /** For child events: which event, and the children as last seen. */
  child?: { event: 'added' | 'changed' | 'removed'; seen: Map<string, string> };
  onCancel?: (error: Error) => void;
  /**
   * JSON text of the last value handed to onData. It starts undefined, which no JSON text equals,
   * so even a first result of null is delivered.
   */
  last: string | undefined;
  active: boolean;
  onlyOnce: boolean;
  /** The database has answered once; until then there is nothing to deliver. */
  answered: boolean;
};

/**
 * Replaced whole by a write, not edited in place, so a snapshot taken earlier goes on reading the
 * tree it was made from.
 */
let root: Tree = {};
let listeners: Listener[] = [];
/**
 * resetFakeDatabase leaves this alone, so pushed keys go on rising across resets.
 */
let keyCounter = 0;
/**
 * A write uses up the first entry that matches it, so planning two failures for one path fails two
 * writes.
 */
let failures: { op: string; path: RegExp; error: Error }[] = [];
let refusedReads: RegExp[] = [];
export const writes: { op: string; path: string; value?: unknown }[] = [];

function segments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/**
 * Returns the stored node itself, not a copy, and null when a step is missing; an empty path gives
 * the root. Whoever hands the result out has to copy it, as snapshotOf and valueOf do.
 */
function valueAt(path: string): unknown {
  let node: unknown = root;
  for (const part of segments(path)) {
    if (typeof node !== 'object' || node === null) return null;
    node = (node as Tree)[part];
    if (node === undefined) return null;
  }
  return node ?? null;
}

/**
 * Keeps the database's rule that empty nodes do not exist. Children are cleaned before the filter
 * runs, so emptiness travels upward: { a: { b: null }, c: 1 } loses b, then a, and becomes { c: 1
 * }.
 */
function clean(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.length === 0 ? null : value.map(clean);
  const entries = Object.entries(value)
    .map(([k, v]) => [k, clean(v)] as const)
    .filter(([, v]) => v !== null && v !== undefined);
  return entries.length === 0 ? null : Object.fromEntries(entries);
}

function writeAt(path: string, value: unknown): void {
  const parts = segments(path);
  const next: Tree = structuredClone(root);
  let node = next;
  for (const part of parts.slice(0, -1)) {
    // Steps missing on the way to a deleted path are created here too; clean prunes them again
    // below.
    if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
    node = node[part] as Tree;
  }
  const last = parts[parts.length - 1];
  if (value === null) delete node[last];
  else node[last] = structuredClone(value);
  // clean gives null once the last value is gone, but root has to stay an object for the next
  // write to walk.
  root = (clean(next) as Tree) ?? {};
}

/**
 * order fixes the sequence of the direct children for a query's result; deeper levels fall back to
 * key order. val() copies on each call, so a caller may change what it receives without touching
 * the tree.
 */
function snapshotOf(key: string | null, value: unknown, order?: string[]): Snapshot {
  return {
    key,
    val: () => structuredClone(value ?? null),
    exists: () => value !== null && value !== undefined,
    forEach(action) {
      if (typeof value !== 'object' || value === null) return false;
      const keys = order ?? Object.keys(value).sort(compareKeys);
      // some() stops at the first child whose action returns true, and forEach then returns true
      // itself.
      return keys.some((child) => action(snapshotOf(child, (value as Tree)[child])) === true);
    },
  };
}

function evaluate(target: Target): Snapshot {
  const value = valueAt(target.path);
  if (target.constraints.length === 0 || typeof value !== 'object' || value === null) {
    return snapshotOf(target.key, value);
  }
  const children = value as Tree;
  let keys = Object.keys(children);
  const byChild = target.constraints.find((c) => c.type === 'orderByChild');
  for (const { type, value: bound } of target.constraints) {
    if (type === 'equalTo' && byChild) {
      keys = keys.filter((k) => (children[k] as Tree | null)?.[byChild.value as string] === bound);
    }
    if (byChild && ['startAt', 'startAfter', 'endAt', 'endBefore'].includes(type)) {
      // Ordered by a child: the bound is a value of that child (numbers, as the logs' times).
      const of = (k: string) => (children[k] as Tree | null)?.[byChild.value as string];
      const n = bound as number;
      const within = {
        startAt: (v: number) => v >= n,
        startAfter: (v: number) => v > n,
        endAt: (v: number) => v <= n,
        endBefore: (v: number) => v < n,
      }[type as 'startAt' | 'startAfter' | 'endAt' | 'endBefore'];
      keys = keys.filter((k) => {
        const v = of(k);
        return typeof v === 'number' && within(v);
      });
      continue;
    }
    const b = bound as string;
    if (type === 'startAt') keys = keys.filter((k) => compareKeys(k, b) >= 0);
    if (type === 'startAfter') keys = keys.filter((k) => compareKeys(k, b) > 0);
    if (type === 'endAt') keys = keys.filter((k) => compareKeys(k, b) <= 0);
    if (type === 'endBefore') keys = keys.filter((k) => compareKeys(k, b) < 0);
  }
  keys.sort(compareKeys);
  const limit = target.constraints.find((c) => c.type === 'limitToLast');
  if (limit) keys = keys.slice(Math.max(0, keys.length - (limit.value as number)));
  const result = Object.fromEntries(keys.map((k) => [k, children[k]]));
  return snapshotOf(target.key, keys.length ? result : null, keys);
}

function deliver(listener: Listener): void {
  // Checked again here because a callback earlier in the same round, or before the first answer,
  // may have ended this listener.
  if (!listener.active) return;
  if (refusedReads.some((pattern) => pattern.test(listener.target.path))) {
    // A refusal ends the listener for good: it is marked inactive before onCancel runs, and
    // nothing sets it active again.
    listener.active = false;
    listener.onCancel?.(new Error('permission_denied at /' + listener.target.path));
    return;
  }
  const snapshot = evaluate(listener.target);
  if (listener.child) {
    deliverChildren(listener, listener.child, snapshot);
    return;
  }
  const text = JSON.stringify(snapshot.val());
  if (text === listener.last) return;
  listener.last = text;
  // Cleared before the callback, so a write made inside onData cannot deliver to a one-time
  // reading again.
  if (listener.onlyOnce) listener.active = false;
  listener.onData(snapshot);
}

/**
 * Turns a whole query result into child events by comparing it with the children last seen. A
 * limited query acts as a window: with limitToLast(2) over two children, adding a newer third
 * reports the oldest as removed and the new one as added.
 */
function deliverChildren(
  listener: Listener,
  child: NonNullable<Listener['child']>,
  snapshot: Snapshot,
): void {
  const now = new Map<string, string>();
  const values = new Map<string, unknown>();
  snapshot.forEach((each) => {
    now.set(each.key ?? '', JSON.stringify(each.val()));
    values.set(each.key ?? '', each.val());
  });
  const before = child.seen;
  // Stored before any callback runs, so a write made inside onData is compared with this result
  // and does not report the same children twice.
  child.seen = now;
  if (child.event === 'removed') {
    for (const [key, text] of before) {
      // The child is no longer in the result, so its last known value is rebuilt from the saved
      // text.
      if (!now.has(key)) listener.onData(snapshotOf(key, JSON.parse(text)));
    }
    return;
  }
  for (const [key, text] of now) {
    const fresh = !before.has(key);
    const changed = !fresh && before.get(key) !== text;
    if ((child.event === 'added' && fresh) || (child.event === 'changed' && changed)) {
      listener.onData(snapshotOf(key, values.get(key)));
    }
  }
}

function notifyAll(): void {
  // Listeners still waiting for their first answer are passed over; their own microtask will read
  // the tree as it stands by then.
  listeners.filter((l) => l.active && l.answered).forEach(deliver);
}

/**
 * Common path of single-target writes. The write is logged first, so a failed one also appears in
 * writes; a planned failure then rejects without touching the tree or telling listeners. On
 * success, listeners have already been called when the promise is returned.
 */
function settle(op: string, path: string, value: unknown, apply: () => void): Promise<void> {
  writes.push({ op, path, value });
  const failure = failures.find((f) => f.op === op && f.path.test(path));
  if (failure) {
    failures = failures.filter((f) => f !== failure);
    return Promise.reject(failure.error);
  }
  apply();
  notifyAll();
  return Promise.resolve();
}

// ---- the module's surface, as the operations use it ----

export function getDatabase() {
  return {};
}

/**
 * Normalises the path, so '/a//b' becomes path 'a/b' with key 'b'. The database argument is
 * ignored, since the module holds a single tree.
 */
export function ref(_db: unknown, path = ''): Target {
  const parts = segments(path);
  for (const part of parts) {
    if (/[.#$[\]]/.test(part)) throw new Error(`Invalid path: ${path}`);
  }
  return { path: parts.join('/'), key: parts[parts.length - 1] ?? null, constraints: [] };
}

export function child(parent: Target, path: string): Target {
  return ref(null, `${parent.path}/${path}`);
}

/**
 * Returns a new target, so one reference can serve as the base of several queries.
 */
export function query(target: Target, ...constraints: Constraint[]): Target {
  return { ...target, constraints: [...target.constraints, ...constraints] };
}

export const orderByKey = (): Constraint => ({ type: 'orderByKey' });
export const orderByChild = (value: string): Constraint => ({ type: 'orderByChild', value });
export const equalTo = (value: unknown): Constraint => ({ type: 'equalTo', value });
export const limitToLast = (value: number): Constraint => ({ type: 'limitToLast', value });
export const startAt = (value: string | number): Constraint => ({ type: 'startAt', value });
export const startAfter = (value: string | number): Constraint => ({ type: 'startAfter', value });
export const endAt = (value: string | number): Constraint => ({ type: 'endAt', value });
export const endBefore = (value: string | number): Constraint => ({ type: 'endBefore', value });
export const increment = (delta: number) => ({ '.sv': { increment: delta } });

// The client answers a reading it already holds in its cache before subscribing returns.
let answerAtOnce = false;

function answer(listener: Listener): void {
  const first = () => {
    listener.answered = true;
    deliver(listener);
  };
  if (answerAtOnce) first();
  else queueMicrotask(first);
}

type ListenOptions = { onlyOnce?: boolean };

// As the client's, the third argument is either the cancel callback or the options.
export function onValue(
  target: Target,
  onData: (snapshot: Snapshot) => void,
  cancelOrOptions?: ((error: Error) => void) | ListenOptions,
  options?: ListenOptions,
): () => void {
  const onCancel = typeof cancelOrOptions === 'function' ? cancelOrOptions : undefined;
  if (typeof cancelOrOptions === 'object') options = cancelOrOptions;
  const listener: Listener = {
    target,
    onData,
    onCancel,
    last: undefined,
    active: true,
    onlyOnce: options?.onlyOnce === true,
    answered: false,
  };
  listeners.push(listener);
  answer(listener);
  return () => {
    listener.active = false;
  };
}

function onChild(event: 'added' | 'changed' | 'removed') {
  return (
    target: Target,
    onData: (snapshot: Snapshot) => void,
    onCancel?: (error: Error) => void,
  ): (() => void) => {
    const listener: Listener = {
      target,
      onData,
      onCancel,
      child: { event, seen: new Map() },
      last: undefined,
      active: true,
      onlyOnce: false,
      answered: false,
    };
    listeners.push(listener);
    answer(listener);
    return () => {
      listener.active = false;
    };
  };
}

export const onChildAdded = onChild('added');
export const onChildChanged = onChild('changed');
export const onChildRemoved = onChild('removed');

export function set(target: Target, value: unknown): Promise<void> {
  // JSON.stringify gives undefined for a bare undefined or a function, but silently drops
  // undefined fields inside objects, hence the second test. The error is thrown synchronously,
  // before anything is logged.
  if (JSON.stringify(value) === undefined || hasUndefined(value)) {
    throw new Error('set failed: first argument contains undefined');
  }
  return settle('set', target.path, value, () => writeAt(target.path, value));
}

function hasUndefined(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).some(hasUndefined);
}

export function push(parent: Target, value?: unknown) {
  keyCounter += 1;
  // Padding to six digits makes text order match creation order: without it '-K10' would sort
  // before '-K9'.
  const key = `-K${String(keyCounter).padStart(6, '0')}`;
  const target = child(parent, key);
  const done = value === undefined ? Promise.resolve() : set(target, value);
  // The result is both a promise of the target and a target itself, so callers can read key at
  // once or await the write. Without a value nothing is written, only a key is used up.
  return Object.assign(
    done.then(() => target),
    target,
  );
}

export function remove(target: Target): Promise<void> {
  return settle('remove', target.path, undefined, () => writeAt(target.path, null));
}

export const serverTimestamp = () => ({ '.sv': 'timestamp' });

// Server timestamps anywhere inside a written value become the (faked) clock's time.
function withTimestamps(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if ((value as { '.sv'?: unknown })['.sv'] === 'timestamp') return Date.now();
  if (Array.isArray(value)) return value.map(withTimestamps);
  return Object.fromEntries(
    Object.entries(value).map(([key, child]) => [key, withTimestamps(child)]),
  );
}

// An update at the root writes several paths at once: it is logged as one set per path, in
// order, and fails whole when a failure is planned for any of them.
function multiPathUpdate(values: Tree): Promise<void> {
  // Brings each path to the form ref gives, so log entries and failure patterns see the same text
  // for either kind of write.
  const entries = Object.entries(values).map(([path, value]) => [segments(path).join('/'), value]);
  for (const [path, value] of entries) writes.push({ op: 'set', path: path as string, value });
  const failure = failures.find(
    (f) => f.op === 'set' && entries.some(([path]) => f.path.test(path as string)),
  );
  if (failure) {
    failures = failures.filter((f) => f !== failure);
    return Promise.reject(failure.error);
  }
  // Reached only after the failure check, and listeners hear once after the last path, so they
  // never see a half-applied update.
  for (const [path, value] of entries) writeAt(path as string, withTimestamps(value));
  notifyAll();
  return Promise.resolve();
}

export function update(target: Target, values: Tree): Promise<void> {
  if (target.path === '') return multiPathUpdate(values);
  return settle('update', target.path, values, () => {
    for (const [field, value] of Object.entries(values)) {
      const path = `${target.path}/${field}`;
      const sv = (value as { '.sv'?: { increment: number } } | null)?.['.sv'];
      if (sv && typeof sv === 'object') {
        // A missing value counts as 0: increment(1) on nothing stores 1, and increment(-1) on 3
        // stores 2.
        writeAt(path, ((valueAt(path) as number | null) ?? 0) + sv.increment);
      } else writeAt(path, withTimestamps(value));
    }
  });
}

/** The fake as the operations take it: `createAppStore({ database: fakeDatabaseClient })`. */
export const fakeDatabaseClient = {
  database: getDatabase,
  ref,
  query,
  orderByKey,
  orderByChild,
  equalTo,
  limitToLast,
  startAt,
  startAfter,
  endAt,
  endBefore,
  onValue,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  push,
  set,
  update,
  remove,
  increment,
  serverTimestamp,
} as unknown as DatabaseClient;

// ---- test controls ----

/** Forget everything: tree, readings, failures, the write log. */
export function resetFakeDatabase(tree: Tree = {}): void {
  root = structuredClone(tree);
  listeners.forEach((l) => (l.active = false));
  listeners = [];
  failures = [];
  refusedReads = [];
  writes.length = 0;
  answerAtOnce = false;
}

/** From now on new readings are answered before subscribing returns, as from the cache. */
export function answerReadingsAtOnce(): void {
  answerAtOnce = true;
}

/** Put a value in place without going through the operations (another person's write). */
export function putValue(path: string, value: unknown): void {
  writeAt(path, value);
  notifyAll();
}

export function valueOf(path: string): unknown {
  return structuredClone(valueAt(path));
}

/** The next write of this kind to a matching path fails with this error. */
export function failNext(op: 'set' | 'remove' | 'update', path: RegExp, error: Error): void {
  failures.push({ op, path, error });
}

/** Readings of matching paths are refused from now on (as for a signed-out person). */
export function refuseReads(path: RegExp): void {
  refusedReads.push(path);
  // Matching listeners are cancelled at once, without waiting for a write. Others already answered
  // get nothing new, as their result has not changed.
  listeners.filter((l) => l.active).forEach(deliver);
}

/** Live queries being followed (the three child events and the value of one reading count once). */
/** Readings are allowed again (a sign-in); readings refused earlier stay ended. */
export function allowReads(): void {
  refusedReads = [];
}

/** The paths followed live, each with its query's constraints ([] for the whole node). */
export function activeReadingTargets(): { path: string; constraints: Constraint[] }[] {
  return listeners
    .filter((l) => l.active && !l.onlyOnce)
    .map((l) => ({ path: l.target.path, constraints: l.target.constraints }));
}

/**
 * Counts distinct pairs of path and constraints, so listeners on the same query share one entry.
 * Constraints are compared in the order given, and one-time readings are left out.
 */
export function activeReadings(): number {
  const queries = new Set(
    listeners
      .filter((l) => l.active && !l.onlyOnce)
      .map((l) => JSON.stringify([l.target.path, l.target.constraints])),
  );
  return queries.size;
}

/** A generated-looking key for seeding, sorting before the keys this fake hands out. */
export function seedKey(n: number): string {
  return `-A${String(n).padStart(6, '0')}`;
}

/** Let pending deliveries and settled writes run. */
export async function flush(): Promise<void> {
  // Each timer turn lets the queued microtasks finish first; five turns leave room for work that
  // starts further work. If setTimeout is faked, this waits until the timers are advanced.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
