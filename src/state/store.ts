// The app's one store: seven slices, thunk middleware for the operations' routines. Every
// routine gets the store's backend context, which the state layer knows only by name: it is
// declared, and the store made with it, where the app is put together (src/app/appStore.ts).
import { combineReducers, configureStore } from '@reduxjs/toolkit';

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

/**
 * What the store hands every routine besides dispatch and getState. Its fields are added by
 * src/app/appStore.ts (the database client and the store's registry of open readings).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by src/app
export interface BackendContext {}

/** A fresh, empty store whose routines run against the given backend. */
export function createStore(extra: BackendContext) {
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

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

/** What most operations return: the store runs it at once and dispatch returns its result. */
export type AppThunk<R = void> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  extra: BackendContext,
) => R;
