// One live list of the database (the motivation feed, the convos list): paging by key, newest
// first, kept live without ever handing the store a key twice. A list is configuration: its
// path, page size, actions and record fields; this file is the machinery.
//
// Each page is read once, by a live reading of its own window (the newest `pageSize` children,
// or those just older than the cursor), which stays open after the page has arrived:
// - the first page's reading is the top reading: its records stay live and posts by others
//   appear on top; a record pushed out of its window by newer ones is kept as it is;
// - of the older pages, the last LIVE_PAGES read stay live (the pages the person is paging
//   through); an older page's reading ends when it leaves that window, and its records are then
//   kept as they were read. Reading a page again to keep it live would download it twice (the
//   hosted database bills what it sends), and merging ranges did exactly that.
// So a list has at most LIVE_PAGES + 2 readings however far it is paged, a write reaches only
// those, and every page is downloaded once. Every change is checked against what the list
// holds at that moment (livePages.ts decides).

import type { UnknownAction } from '@reduxjs/toolkit';

import type { Entry } from '../../state/entries';
import type { AppThunk, BackendContext, RootState } from '../../state/store';
import { compareKeys } from '../../state/entries';
import { isDatabaseKey, withoutUndefined } from './databaseKeys';
import {
  firstDelivery,
  isRecord,
  missingSteps,
  pageOf,
  presentStep,
  removedStep,
  windowRange,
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

/** Older pages kept live besides the top reading: those the person is paging through. */
export const LIVE_PAGES = 4;

type Session = {
  pending: Set<string>;
  /** The page being fetched, until its first delivery. */
  page: Reading | null;
  top: Reading | null;
  /** Readings of the older pages still live, oldest fetched first. */
  pages: Reading[];
};

const newSession = (): Session => ({ pending: new Set(), page: null, top: null, pages: [] });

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

  /**
   * One page, newest first, just older than the cursor (the newest page without one). Its
   * records stay live while its reading is open: removed ones leave the list, changed ones are
   * refreshed in place where the list can do that, and on the first page posts by others
   * appear on top.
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
        const target =
          from === null
            ? db.query(base, db.orderByKey(), db.limitToLast(pageSize))
            : db.query(base, db.orderByKey(), db.endBefore(from), db.limitToLast(pageSize));
        const held = () => heldMap(config.held(getState()));
        // The first page opened while the top reading is open adds only what it brings.
        const isTop = from === null && (session.top === null || session.top.ended);
        const rules: ChildRules = { replaceInPlace: actions.replace !== undefined };
        let loaded = false;
        // The children the window holds now, to tell a removal from a push out of the window.
        const inWindow = new Set<string>();
        let reading: Reading | null = null;
        const apply = (step: ListStep<T> | null) => {
          if (step === null) return;
          if (step.kind === 'add')
            dispatch({ type: actions.add, payload: [step.key, step.record] });
          else if (step.kind === 'remove') dispatch({ type: actions.remove, payload: step.key });
          else if (actions.replace) dispatch(actions.replace(step.key, step.record));
          // A list action clears `loading`; a page still on its way must keep it set.
          if (session.page !== null) dispatch({ type: actions.status, payload: true });
        };
        const present = (key: string, value: unknown) => {
          inWindow.add(key);
          // The page's first delivery goes to the store whole, when it is complete.
          if (loaded) apply(presentStep<T>(key, value, held(), rules, session.pending));
        };
        const firstLoad = (children: [string, unknown][]) => {
          loaded = true;
          if (session.page === reading) session.page = null;
          const first = firstDelivery(pageOf<T>(children), held());
          if (Object.keys(first.fresh).length > 0) {
            dispatch({ type: actions.page, payload: first.fresh as Page<T> });
            if (!actions.pageClearsLoading) done();
          } else done();
          if (isTop) {
            session.top = reading;
            rules.addNewerThan = first.newest;
          } else if (first.range !== null && from !== null) {
            session.pages.push(reading as Reading);
            while (session.pages.length > LIVE_PAGES) session.pages.shift()?.end();
          } else reading?.end();
        };
        reading = readings.children(
          db,
          `${name} ${from === null ? 'top' : 'page'}`,
          target,
          {
            added: present,
            changed: present,
            removed: (key) => {
              inWindow.delete(key);
              if (!loaded) return;
              // A limited window hands out its removal before the child that took the place:
              // decide once the whole delivery is in.
              queueMicrotask(() => {
                if (reading?.ended) return;
                // Back in the window (a later removal let it slide in again), or below a full
                // window of newer children: it is still in the database.
                const kept =
                  inWindow.has(key) ||
                  (inWindow.size >= pageSize &&
                    [...inWindow].every((other) => compareKeys(other, key) > 0));
                try {
                  if (!kept) apply(removedStep(key, held()));
                } catch (error) {
                  logFailure(error);
                }
              });
            },
            loaded: (snapshot, self) => {
              // The first delivery can come before opening returns.
              reading = self;
              const children = childrenOf(snapshot);
              inWindow.clear();
              children.forEach(([key]) => inWindow.add(key));
              if (!loaded) {
                firstLoad(children);
                return;
              }
              // Opened again after a sign-in: what left the window meanwhile sent no event.
              const range = windowRange(children, pageSize, from);
              const there = new Set(children.map(([key]) => key));
              missingSteps(there, held(), range).forEach(apply);
            },
          },
          {
            // A page refused before it arrived is over; a live page lapses until the sign-in.
            revive: () => loaded,
            onRefused: (error) => {
              if (loaded) return;
              if (session.page === reading) session.page = null;
              logFailure(error);
              done();
            },
          },
        );
        if (!loaded && !reading.ended) session.page = reading;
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
    session.pages.forEach((reading) => reading.end());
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
