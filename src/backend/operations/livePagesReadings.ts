// The open database readings behind the feed lists, and the paging flow that keeps each page
// live without ever handing the store a page twice (the decisions are in livePages.ts).
//
// Readings belong to a store (its getState function is the owner), so two stores in one process
// never share them. Per list the open readings are: the page being fetched, one fixed-range
// reading per page that delivered something new (it ends by itself once its range is empty),
// and one reading of posts newer than the first page. Emptying the list ends them all.
import {
  endAt,
  endBefore,
  limitToLast,
  onValue,
  orderByKey,
  query,
  ref,
  startAfter,
  startAt,
  type Database,
  type DataSnapshot,
  type Query,
} from 'firebase/database';

import type { Entry } from '../../state/entries';
import { log } from '../../platform/log';
import {
  firstDelivery,
  followSteps,
  heldRecords,
  pageOf,
  type FollowRules,
  type ListStep,
  type Page,
} from './livePages';

export type Owner = object;

export type Reading = { readonly label: string; readonly ended: boolean; end(): void };

const allReadings = new Set<Reading>();
const readingsByOwner = new WeakMap<Owner, Set<Reading>>();

function readingsOf(owner: Owner): Set<Reading> {
  let set = readingsByOwner.get(owner);
  if (!set) {
    set = new Set();
    readingsByOwner.set(owner, set);
  }
  return set;
}

/** How many readings are open: of one store, or of every store in this process. */
export function countOpenReadings(owner?: Owner): number {
  return owner ? readingsOf(owner).size : allReadings.size;
}

/** Open readings by label, for diagnostics and the benchmark. */
export function openReadingLabels(owner?: Owner): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const reading of owner ? readingsOf(owner) : allReadings) {
    counts[reading.label] = (counts[reading.label] ?? 0) + 1;
  }
  return counts;
}

/** The children of a delivery as [key, value] pairs, in the database's key order. */
export function childrenOf(snapshot: DataSnapshot): [string, unknown][] {
  const children: [string, unknown][] = [];
  snapshot.forEach((child) => {
    children.push([child.key ?? '', child.val()]);
    return undefined;
  });
  return children;
}

/**
 * A live reading. `onData` runs at every delivery until the reading is ended; a refusal by the
 * database ends it and calls `onRefused`. A fault in a callback is logged, never thrown into
 * the database client.
 */
export function openReading(
  owner: Owner,
  label: string,
  target: Query,
  onData: (snapshot: DataSnapshot, reading: Reading) => void,
  onRefused?: (error: Error) => void,
): Reading {
  let ended = false;
  let unsubscribe: (() => void) | null = null;
  const reading: Reading = {
    label,
    get ended() {
      return ended;
    },
    end() {
      if (ended) return;
      ended = true;
      allReadings.delete(reading);
      readingsOf(owner).delete(reading);
      unsubscribe?.();
    },
  };
  allReadings.add(reading);
  readingsOf(owner).add(reading);
  try {
    unsubscribe = onValue(
      target,
      (snapshot) => {
        if (ended) return;
        try {
          onData(snapshot, reading);
        } catch (error) {
          log('error is ' + error);
        }
      },
      (error) => {
        reading.end();
        onRefused?.(error);
      },
    );
  } catch (error) {
    reading.end();
    throw error;
  }
  // The first delivery can come before onValue returns; an end() made there still counts.
  if (ended) unsubscribe();
  return reading;
}

/** One delivery of a path; the database client does the rest. */
export function readOnce(target: Query): Promise<DataSnapshot> {
  return new Promise((resolve, reject) => {
    onValue(target, resolve, reject, { onlyOnce: true });
  });
}

// Readings of which a store keeps at most one per name (catalogues, the teaser, the thread).
const slotsByOwner = new WeakMap<Owner, Map<string, Reading>>();

/** End the store's reading of this name, if one is open. */
export function endSlot(owner: Owner, name: string): void {
  const slots = slotsByOwner.get(owner);
  slots?.get(name)?.end();
  slots?.delete(name);
}

/** Open a reading in place of the store's earlier reading of the same name. */
export function replaceSlot(owner: Owner, name: string, open: () => Reading): void {
  endSlot(owner, name);
  let slots = slotsByOwner.get(owner);
  if (!slots) {
    slots = new Map();
    slotsByOwner.set(owner, slots);
  }
  slots.set(name, open());
}

export type ListName = 'motivation' | 'community';

type ListSession = { readings: Set<Reading>; newer: Reading | null };

const sessionsByOwner = new WeakMap<Owner, Map<ListName, ListSession>>();
const pendingByOwner = new WeakMap<Owner, Map<ListName, Set<string>>>();

function sessionsOf(owner: Owner): Map<ListName, ListSession> {
  let sessions = sessionsByOwner.get(owner);
  if (!sessions) {
    sessions = new Map();
    sessionsByOwner.set(owner, sessions);
  }
  return sessions;
}

function listSession(owner: Owner, name: ListName): ListSession {
  const sessions = sessionsOf(owner);
  let session = sessions.get(name);
  if (!session) {
    session = { readings: new Set(), newer: null };
    sessions.set(name, session);
  }
  return session;
}

/**
 * End every reading of a list. Answers whether a page was still being fetched, so that the
 * caller can clear the loading flag that page would have cleared.
 */
export function endList(owner: Owner, name: ListName): boolean {
  const session = sessionsOf(owner).get(name);
  if (!session) return false;
  sessionsOf(owner).delete(name);
  let pageInFlight = false;
  for (const reading of [...session.readings]) {
    if (reading.label === `${name} page`) pageInFlight = true;
    reading.end();
  }
  return pageInFlight;
}

/** Keys of the person's own posts that are being written; the newer-posts reading skips them. */
export function pendingOwnPosts(owner: Owner, name: ListName): Set<string> {
  let lists = pendingByOwner.get(owner);
  if (!lists) {
    lists = new Map();
    pendingByOwner.set(owner, lists);
  }
  let pending = lists.get(name);
  if (!pending) {
    pending = new Set();
    lists.set(name, pending);
  }
  return pending;
}

export type LiveList<T> = {
  name: ListName;
  path: string;
  pageSize: number;
  replaceInPlace: boolean;
  /** The list as the store holds it now. */
  held: () => readonly Entry<unknown>[];
  /** First delivery of a page: the records the list does not hold yet (possibly none). */
  delivered: (fresh: Page<T>) => void;
  /** A later change, as one list step. */
  step: (step: ListStep<T>) => void;
  /** The page could not be read. */
  failed: (error: unknown) => void;
  /** A live step cleared the loading flag while a page is still being fetched: set it again. */
  stillLoading: () => void;
};

function openInSession(
  owner: Owner,
  session: ListSession,
  label: string,
  target: Query,
  onData: (snapshot: DataSnapshot, reading: Reading) => void,
  onRefused?: (error: Error) => void,
): Reading {
  const reading = openReading(owner, label, target, onData, (error) => {
    session.readings.forEach((open) => open.ended && session.readings.delete(open));
    onRefused?.(error);
  });
  if (!reading.ended) session.readings.add(reading);
  return reading;
}

function pageInFlight(session: ListSession, name: ListName): boolean {
  return [...session.readings].some((reading) => reading.label === `${name} page`);
}

function follow<T>(
  owner: Owner,
  session: ListSession,
  list: LiveList<T>,
  label: 'range' | 'newer',
  target: Query,
  baseline: Page<T>,
): Reading {
  const rules: FollowRules = { replaceInPlace: list.replaceInPlace, addNew: label === 'newer' };
  let before = baseline;
  return openInSession(owner, session, `${list.name} ${label}`, target, (snapshot, reading) => {
    const after = pageOf<T>(childrenOf(snapshot));
    const held = heldRecords(list.held());
    const steps = followSteps(before, after, held, rules, pendingOwnPosts(owner, list.name));
    before = after;
    steps.forEach(list.step);
    if (steps.length > 0 && pageInFlight(session, list.name)) list.stillLoading();
    // Keys of a past range never come back (new posts get newer keys): nothing left to follow.
    if (label === 'range' && Object.keys(after).length === 0) {
      reading.end();
      session.readings.delete(reading);
    }
  });
}

/**
 * Fetch one page of a list and keep it live. Without a cursor: the newest page, and (unless
 * the list already has one) a reading of everything newer than it. With a cursor: the page of
 * keys just before it (by key, so a cursor whose post is gone still pages correctly). Readings
 * already open stay: they keep the entries the list holds live.
 */
export function readLivePage<T>(
  owner: Owner,
  db: Database,
  list: LiveList<T>,
  cursor: string | null,
): void {
  const session = listSession(owner, list.name);
  const base = ref(db, list.path);
  const pageQuery =
    cursor === null
      ? query(base, orderByKey(), limitToLast(list.pageSize))
      : query(base, orderByKey(), endBefore(cursor), limitToLast(list.pageSize));
  openInSession(
    owner,
    session,
    `${list.name} page`,
    pageQuery,
    (snapshot, reading) => {
      // The window of a limited query moves when posts come and go; only its first delivery
      // is used, and the page is followed on the fixed range it delivered.
      reading.end();
      session.readings.delete(reading);
      const first = firstDelivery(pageOf<T>(childrenOf(snapshot)), heldRecords(list.held()));
      list.delivered(first.fresh);
      if (first.range) {
        const { first: from, last: to } = first.range;
        const rangeQuery = query(base, orderByKey(), startAt(from), endAt(to));
        follow(owner, session, list, 'range', rangeQuery, first.fresh);
      }
      if (cursor === null && (session.newer === null || session.newer.ended)) {
        const newerQuery =
          first.newest === null
            ? query(base, orderByKey())
            : query(base, orderByKey(), startAfter(first.newest));
        session.newer = follow(owner, session, list, 'newer', newerQuery, {});
      }
    },
    (error) => list.failed(error),
  );
}
