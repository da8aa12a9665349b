// The database functions the operations use, as one value handed to every store routine, so a
// test can hand in the in-memory database instead of the real one.
import {
  endAt,
  endBefore,
  equalTo,
  increment,
  limitToLast,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  remove,
  serverTimestamp,
  set,
  startAfter,
  startAt,
  update,
  type Database,
} from 'firebase/database';

import { getAppDatabase } from './firebase';

export type DatabaseClient = {
  /** The database handle; made at first use. */
  database: () => Database;
  ref: typeof ref;
  query: typeof query;
  orderByKey: typeof orderByKey;
  orderByChild: typeof orderByChild;
  equalTo: typeof equalTo;
  limitToLast: typeof limitToLast;
  startAt: typeof startAt;
  startAfter: typeof startAfter;
  endAt: typeof endAt;
  endBefore: typeof endBefore;
  onValue: typeof onValue;
  onChildAdded: typeof onChildAdded;
  onChildChanged: typeof onChildChanged;
  onChildRemoved: typeof onChildRemoved;
  push: typeof push;
  set: typeof set;
  update: typeof update;
  remove: typeof remove;
  increment: typeof increment;
  serverTimestamp: typeof serverTimestamp;
};

/** The app's own database on the configured backend (or the local stack). */
export const appDatabaseClient: DatabaseClient = {
  database: getAppDatabase,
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
};
