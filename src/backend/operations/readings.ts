// The open database readings of one store. The store makes one registry and hands it to every
// routine, so two stores (two people in one test process) never share a reading.
//
// A reading that the database ends by refusing it (a sign-out takes away the right to read) is
// kept as lapsed and opened again by `reopenLapsed`, which the sign-in flow calls; a reading
// that the app ends itself is gone for good.
import type { DataSnapshot, Query } from 'firebase/database';

import { logFailure } from './outcome';
import type { DatabaseClient } from '../databaseClient';

export type Reading = {
  readonly label: string;
  /** Ended by the app: it will never deliver again. */
  readonly ended: boolean;
  end(): void;
};

/** Handlers of a reading of children: one call per child event, and one when it has loaded. */
export type ChildHandlers = {
  added?: (key: string, value: unknown) => void;
  changed?: (key: string, value: unknown) => void;
  removed?: (key: string) => void;
  /** The whole result once it has arrived, at every (re)opening. */
  loaded?: (snapshot: DataSnapshot, reading: Reading) => void;
};

/** Whether a refused reading lapses until the next sign-in (else it ends), asked at the refusal. */
type Revive = boolean | (() => boolean);

type Subscribe = (
  guard: (work: () => void) => void,
  refused: (error: Error) => void,
  reading: Reading,
) => (() => void)[];

type Live = Reading & { lapsed: boolean; open(): void; close(): void };

/** The children of a delivery as [key, value] pairs, in the database's key order. */
export function childrenOf(snapshot: DataSnapshot): [string, unknown][] {
  const children: [string, unknown][] = [];
  snapshot.forEach((child) => {
    children.push([child.key ?? '', child.val()]);
    return undefined;
  });
  return children;
}

export type Readings = ReturnType<typeof createReadings>;

export function createReadings() {
  const open = new Set<Live>();
  const lapsed = new Set<Live>();
  const slots = new Map<string, Reading>();
  const sessions = new Map<string, unknown>();

  function track(
    label: string,
    subscribe: Subscribe,
    revive: Revive,
    onRefused?: (error: Error) => void,
  ): Live {
    let unsubscribers: (() => void)[] = [];
    let ended = false;
    let generation = 0;
    const reading: Live = {
      label,
      lapsed: false,
      get ended() {
        return ended;
      },
      end() {
        if (ended) return;
        ended = true;
        reading.close();
        open.delete(reading);
        lapsed.delete(reading);
      },
      close() {
        generation += 1;
        const stop = unsubscribers;
        unsubscribers = [];
        stop.forEach((unsubscribe) => unsubscribe());
      },
      open() {
        const mine = ++generation;
        reading.lapsed = false;
        lapsed.delete(reading);
        open.add(reading);
        // A fault in a handler is logged, never thrown into the database client; deliveries
        // of an earlier opening are dropped.
        const guard = (work: () => void) => {
          if (ended || mine !== generation) return;
          try {
            work();
          } catch (error) {
            logFailure(error);
          }
        };
        const refused = (error: Error) => {
          if (ended || mine !== generation) return;
          reading.close();
          open.delete(reading);
          if (typeof revive === 'function' ? revive() : revive) {
            reading.lapsed = true;
            lapsed.add(reading);
          } else {
            ended = true;
          }
          onRefused?.(error);
        };
        try {
          const stops = subscribe(guard, refused, reading);
          if (mine === generation) unsubscribers = stops;
          else stops.forEach((unsubscribe) => unsubscribe());
        } catch (error) {
          reading.end();
          throw error;
        }
        // The first delivery can come before subscribing returns; an end() made there counts.
        if (ended) reading.close();
      },
    };
    reading.open();
    return reading;
  }

  return {
    /**
     * A live reading of a value: `onData` at every delivery until ended. A refusal calls
     * `onRefused`; with `revive` (the default) the reading lapses until the next sign-in.
     */
    value(
      db: DatabaseClient,
      label: string,
      target: Query,
      onData: (snapshot: DataSnapshot, reading: Reading) => void,
      { onRefused, revive = true }: { onRefused?: (error: Error) => void; revive?: boolean } = {},
    ): Reading {
      return track(
        label,
        (guard, refused, reading) => [
          db.onValue(target, (snapshot) => guard(() => onData(snapshot, reading)), refused),
        ],
        revive,
        onRefused,
      );
    },

    /**
     * A live reading of the children of a query, event by event. A refusal calls `onRefused`;
     * with `revive` (the default) the reading lapses until the next sign-in.
     */
    children(
      db: DatabaseClient,
      label: string,
      target: Query,
      handlers: ChildHandlers,
      { onRefused, revive = true }: { onRefused?: (error: Error) => void; revive?: Revive } = {},
    ): Reading {
      return track(
        label,
        (guard, refused, reading) => [
          db.onChildAdded(
            target,
            (child) => guard(() => handlers.added?.(child.key ?? '', child.val())),
            refused,
          ),
          db.onChildChanged(target, (child) =>
            guard(() => handlers.changed?.(child.key ?? '', child.val())),
          ),
          db.onChildRemoved(target, (child) => guard(() => handlers.removed?.(child.key ?? ''))),
          // Child events come before the value event of the same delivery, so this one marks
          // the moment the whole result is in.
          db.onValue(target, (snapshot) => guard(() => handlers.loaded?.(snapshot, reading)), {
            onlyOnce: true,
          }),
        ],
        revive,
        onRefused,
      );
    },

    /** One delivery of a path; the database client does the rest. */
    once(db: DatabaseClient, target: Query): Promise<DataSnapshot> {
      return new Promise((resolve, reject) => {
        db.onValue(target, resolve, reject, { onlyOnce: true });
      });
    },

    /**
     * Open a reading in place of the earlier reading of the same name. The new one opens
     * first: the database client keeps listening to a path that still has a listener, so the
     * same path asked again is answered from what it holds instead of being fetched again.
     */
    replaceSlot(name: string, openReading: () => Reading): void {
      const earlier = slots.get(name);
      slots.set(name, openReading());
      earlier?.end();
    },

    /** End the reading of this name, if one is open. */
    endSlot(name: string): void {
      slots.get(name)?.end();
      slots.delete(name);
    },

    /** What a list keeps between its routines (its readings, its own posts being written). */
    session<T>(name: string, make: () => T): T {
      if (!sessions.has(name)) sessions.set(name, make());
      return sessions.get(name) as T;
    },

    /** Forget a list's session (after its readings were ended). */
    dropSession(name: string): void {
      sessions.delete(name);
    },

    /** Open again every reading that a refusal ended (after a sign-in). */
    reopenLapsed(): void {
      for (const reading of [...lapsed]) reading.open();
    },

    /** End every reading (a store that is thrown away). */
    endAll(): void {
      for (const reading of [...open, ...lapsed]) reading.end();
      slots.clear();
      sessions.clear();
    },

    /** How many readings are open now. */
    count(): number {
      return open.size;
    },

    /** Open readings by label, for diagnostics and the benchmark. */
    labels(): Record<string, number> {
      const counts: Record<string, number> = {};
      for (const reading of open) counts[reading.label] = (counts[reading.label] ?? 0) + 1;
      return counts;
    },
  };
}
