// The app's one store: seven slices, thunk middleware for the operations' routines. Every
// routine gets the store's backend context: the database client and the store's own registry
// of open readings.
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { appDatabaseClient, type DatabaseClient } from '../backend/databaseClient';
import { createReadings, type Readings } from '../backend/operations/readings';

import { authReducer } from './slices/auth';
import { badgesReducer } from './slices/badges';
import { communityReducer } from './slices/community';
import { flaggedContentReducer } from './slices/flaggedContent';
import { mediaContentReducer } from './slices/mediaContent';
import { motivationReducer } from './slices/motivation';
import { userReducer } from './slices/user';

export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  badges: badgesReducer,
  mediaContent: mediaContentReducer,
  motivation: motivationReducer,
  community: communityReducer,
  flaggedContent: flaggedContentReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** What the store hands every routine besides dispatch and getState. */
export type BackendContext = { db: DatabaseClient; readings: Readings };

/**
 * A fresh, empty store. Nothing is restored from the device. Tests hand in the in-memory
 * database, or a registry of their own to count its readings.
 */
export function createAppStore({
  database = appDatabaseClient,
  readings = createReadings(),
}: { database?: DatabaseClient; readings?: Readings } = {}) {
  const extra: BackendContext = { db: database, readings };
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // The development-only check walks the whole state at every action; with long feeds
        // held it passes the default 32 ms on a busy machine and warns about itself.
        immutableCheck: { warnAfter: 200 },
        // auth.user holds the sign-in result, which is not plain data.
        serializableCheck: false,
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** What most operations return: the store runs it at once and dispatch returns its result. */
export type AppThunk<R = void> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  extra: BackendContext,
) => R;
