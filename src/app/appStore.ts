// The app's store as the app puts it together: the state layer's store, with the backend its
// routines run against (the database client and the store's own registry of open readings).
import { appDatabaseClient, type DatabaseClient } from '../backend/databaseClient';
import { createReadings, type Readings } from '../backend/operations/readings';
import { createStore } from '../state/store';

declare module '../state/store' {
  interface BackendContext {
    db: DatabaseClient;
    readings: Readings;
  }
}

/**
 * A fresh, empty store. Nothing is restored from the device. Tests hand in the in-memory
 * database, or a registry of their own to count its readings.
 */
export function createAppStore({
  database = appDatabaseClient,
  readings = createReadings(),
}: { database?: DatabaseClient; readings?: Readings } = {}) {
  return createStore({ db: database, readings });
}
