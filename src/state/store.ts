// The app's one store: seven slices, thunk middleware for the operations' routines.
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

/** A fresh, empty store. Nothing is restored from the device. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // auth.user holds the sign-in result, which is not plain data.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** What most operations return: the store runs it at once and dispatch returns its result. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;
