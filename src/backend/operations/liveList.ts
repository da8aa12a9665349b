// One live list of the database (the motivation feed, the convos list): paging by key, newest
// first, kept live without ever handing the store a key twice. A list is configuration: its
// path, page size, actions and record fields; this file is the machinery.
//
// Readings per list:
// - the page being fetched (read once, then ended);
// - the top reading: the children from the first page's oldest key on, so the first page
//   stays live and posts by others appear on top;
// - readings of the older pages' key ranges. Each fetched page starts its own; as soon as four
//   of the same size sit side by side they are replaced by one reading of their joint range
//   (at most three of each size stay: 250 pages are followed by a dozen readings, not 250).
// The database checks every open query at every write, so a write costs the person's client
// about the same however far they scrolled; the price is that a merged range is read once more.
// Every change is checked against what the list holds at that moment (livePages.ts decides).
import type { Query } from 'firebase/database';

import type { UnknownAction } from '@reduxjs/toolkit';

import type { Entry } from '../../state/entries';
import type { AppDispatch, AppThunk, BackendContext, RootState } from '../../state/store';
import { compareKeys } from '../../state/entries';
import { isDatabaseKey, withoutUndefined } from './databaseKeys';
import {
  firstDelivery,
  isRecord,
  missingSteps,
  pageOf,
  presentStep,
  removedStep,
  type ChildRules,
  type ListStep,
  type Page,
} from './livePages';
import { attempt, InvalidInput, logFailure, type Outcome } from './outcome';
import { writeWithPostClock, type PostKind } from './postClock';
import { childrenOf, type Reading } from './readings';

export type LiveListConfig<T, New> = {
  /** Names the list's readings. */
  name: string;
  /** The node the list reads and writes; new records go out with its posting clock. */
  path: PostKind;
  pageSize: number;
  held: (state: RootState) => readonly Entry<unknown>[];
  actions: {
    /** `loading` takes the payload. */
    status: string;
    /** A first delivery of a page: the map of records not held yet. */
    page: string;
    /** Whether the page action itself clears `loading`. */
    pageClearsLoading: boolean;
    add: string;
    remove: string;
    /** How one held entry is refreshed in its place; lists without it never refresh. */
    replace?: (key: string, record: T) => UnknownAction;
  };
  /** The fields of a new record that are written. */
  fields: readonly (keyof New & string)[];
  /** Fields the list adds to every new record. */
  fixed?: (record: New) => Record<string, unknown>;
  /** What the removal calls the key in its refusal. */
  keyName: string;
};

/** Pages of the same size merged into one reading. */
const MERGE_FANOUT = 4;

type Range = { first: string; last: string; pages: number; reading: Reading };

type Session = {
  pending: Set<string>;
  page: Reading | null;
  top: Reading | null;
  /** Older pages' ranges, newest first. */
  ranges: Range[];
};

const newSession = (): Session => ({ pending: new Set(), page: null, top: null, ranges: [] });

// Lookups by key of the list the store holds; remade only when the list changes.
const keyMaps = new WeakMap<readonly Entry<unknown>[], Map<string, unknown>>();
function heldMap(list: readonly Entry<unknown>[]): Map<string, unknown> {
  let map = keyMaps.get(list);
  if (!map) {
    map = new Map();
    for (const [key, record] of list) if (!map.has(key)) map.set(key, record);
    keyMaps.set(list, map);
  }
  return map;
}

export function liveList<T, New extends object>(config: LiveListConfig<T, New>) {
  const { name, path, pageSize, actions } = config;
  const sessionOf = (extra: BackendContext) => extra.readings.session(name, newSession);

  // What one reading over [first, last] (last none: open above) does with its events.
  function follow(
    dispatch: AppDispatch,
    getState: () => RootState,
    extra: BackendContext,
    session: Session,
    label: string,
    first: string | null,
    last: string | null,
    { addNewerThan, onLoaded }: { addNewerThan?: string | null; onLoaded?: () => void } = {},
  ): Reading {
    const { db, readings } = extra;
    const base = db.ref(db.database(), path);
    const target: Query =
      first === null
        ? db.query(base, db.orderByKey())
        : last === null
          ? db.query(base, db.orderByKey(), db.startAt(first))
          : db.query(base, db.orderByKey(), db.startAt(first), db.endAt(last));
    const held = () => heldMap(config.held(getState()));
    const rules: ChildRules = { replaceInPlace: actions.replace !== undefined, addNewerThan };
    const apply = (step: ListStep<T> | null) => {
      if (step === null) return;
      if (step.kind === 'add') dispatch({ type: actions.add, payload: [step.key, step.record] });
      else if (step.kind === 'remove') dispatch({ type: actions.remove, payload: step.key });
      else if (actions.replace) dispatch(actions.replace(step.key, step.record));
      // A list action clears `loading`; a page still on its way must keep it set.
      if (session.page !== null) dispatch({ type: actions.status, payload: true });
    };
    const present = (key: string, value: unknown) =>
      apply(presentStep<T>(key, value, held(), rules, session.pending));
    return readings.children(db, `${name} ${label}`, target, {
      added: present,
      changed: present,
      removed: (key) => apply(removedStep(key, held())),
      loaded: (snapshot) => {
        const keys = new Set(childrenOf(snapshot).map(([key]) => key));
        missingSteps(keys, held(), { first, last }).forEach(apply);
        onLoaded?.();
      },
    });
  }

  // Four ranges of the same size at the old end become one reading of their joint range;
  // the four end once it has loaded, so no change falls between them.
  function mergeRanges(
    dispatch: AppDispatch,
    getState: () => RootState,
    extra: BackendContext,
    session: Session,
  ) {
    for (;;) {
      const tail = session.ranges.slice(-MERGE_FANOUT);
      if (tail.length < MERGE_FANOUT || tail.some((range) => range.pages !== tail[0].pages)) return;
      const first = tail[tail.length - 1].first;
      const last = tail[0].last;
      const replaced = tail.map((range) => range.reading);
      const reading = follow(dispatch, getState, extra, session, 'pages', first, last, {
        onLoaded: () => replaced.forEach((old) => old.end()),
      });
      const merged: Range = { first, last, pages: tail[0].pages * MERGE_FANOUT, reading };
      session.ranges.splice(session.ranges.length - MERGE_FANOUT, MERGE_FANOUT, merged);
    }
  }

  /**
   * One page, newest first, just older than the cursor (the newest page without one). Its
   * records stay live: removed ones leave the list, changed ones are refreshed in place where
   * the list can do that, and posts by others appear on top.
   */
  function fetch(cursor?: string | null): AppThunk {
    return (dispatch, getState, extra) => {
      const { db, readings } = extra;
      dispatch({ type: actions.status, payload: true });
      const done = () => dispatch({ type: actions.status, payload: false });
      const from = typeof cursor === 'string' && cursor !== '' ? cursor : null;
      try {
        const session = sessionOf(extra);
        const base = db.ref(db.database(), path);
        const pageQuery =
          from === null
            ? db.query(base, db.orderByKey(), db.limitToLast(pageSize))
            : db.query(base, db.orderByKey(), db.endBefore(from), db.limitToLast(pageSize));
        const page = readings.value(
          db,
          `${name} page`,
          pageQuery,
          (snapshot, reading) => {
            // The window of a limited query moves as posts come and go: only its first
            // delivery counts; the range readings follow the page from here on.
            reading.end();
            if (session.page === reading) session.page = null;
            const delivered = pageOf<T>(childrenOf(snapshot));
            const first = firstDelivery(delivered, heldMap(config.held(getState())));
            if (Object.keys(first.fresh).length > 0) {
              dispatch({ type: actions.page, payload: first.fresh as Page<T> });
              if (!actions.pageClearsLoading) done();
            } else done();
            const topOpen = session.top !== null && !session.top.ended;
            if (from === null && !topOpen) {
              const oldest = Object.keys(delivered).sort(compareKeys)[0] ?? null;
              session.top = follow(dispatch, getState, extra, session, 'top', oldest, null, {
                addNewerThan: first.newest,
              });
            } else if (first.range) {
              const { first: low, last: high } = first.range;
              const reading = follow(dispatch, getState, extra, session, 'pages', low, high);
              session.ranges.push({ first: low, last: high, pages: 1, reading });
              mergeRanges(dispatch, getState, extra, session);
            }
          },
          {
            revive: false,
            onRefused: (error) => {
              if (session.page === page) session.page = null;
              logFailure(error);
              done();
            },
          },
        );
        if (!page.ended) session.page = page;
      } catch (error) {
        logFailure(error);
        done();
      }
    };
  }

  /** End every reading of the list (nothing is dispatched). Answers whether a page was due. */
  function endReadings(extra: BackendContext): boolean {
    const session = extra.readings.session(name, newSession);
    const pageInFlight = session.page !== null && !session.page.ended;
    session.page?.end();
    session.top?.end();
    session.ranges.forEach((range) => range.reading.end());
    const pending = session.pending;
    extra.readings.dropSession(name);
    // Posts being written keep their place in the fresh session.
    pending.forEach((key) => sessionOf(extra).pending.add(key));
    return pageInFlight;
  }

  /** Empty the list with this action, and end the readings that kept its pages live. */
  function reset(resetType: string): AppThunk {
    return (dispatch, _getState, extra) => {
      const pageInFlight = endReadings(extra);
      dispatch({ type: resetType });
      // The page that was being fetched will not arrive to clear the flag.
      if (pageInFlight) dispatch({ type: actions.status, payload: false });
    };
  }

  /**
   * Add a record under a new generated key, then read it back once and put it on top of the
   * list. Only the list's fields are written. The outcome carries the new key.
   */
  function create(record: New): AppThunk<Promise<Outcome<string>>> {
    return (dispatch, getState, extra) => {
      const { db, readings } = extra;
      const session = sessionOf(extra);
      let key: string | null = null;
      return attempt(async () => {
        const fields: Record<string, unknown> = {};
        for (const field of config.fields) fields[field] = record[field];
        const child = db.push(db.ref(db.database(), path));
        key = child.key as string;
        const uid = fields.uid;
        if (typeof uid !== 'string')
          throw new InvalidInput(`no writer for a new ${config.keyName}`);
        // The top reading sees the record at once; it leaves it to this routine.
        session.pending.add(key);
        await writeWithPostClock(extra, path, uid, key, {
          ...withoutUndefined(fields),
          ...config.fixed?.(record),
        });
        const stored = (await readings.once(db, child)).val();
        if (isRecord(stored) && !heldMap(config.held(getState())).has(key)) {
          dispatch({ type: actions.add, payload: [key, stored as T] });
        }
        return key;
      }).finally(() => {
        if (key !== null) sessionOf(extra).pending.delete(key);
      });
    };
  }

  /** Remove a record; its entry leaves the list once the database has accepted the removal. */
  function remove(key: string): AppThunk<Promise<Outcome>> {
    return (dispatch, _getState, { db }) =>
      attempt(async () => {
        if (!isDatabaseKey(key)) {
          throw new InvalidInput(`not a ${config.keyName}: ${JSON.stringify(key)}`);
        }
        await db.remove(db.ref(db.database(), `${path}/${key}`));
        dispatch({ type: actions.remove, payload: key });
      });
  }

  return { fetch, reset, create, remove, endReadings };
}
