// A store wired to the real backend operations, recording every action it is sent.
import { deleteApp } from 'firebase/app';
import { signOut } from 'firebase/auth';
import { onValue, ref, set } from 'firebase/database';
import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore } from '../app/appStore';
import {
  type AppDispatch,
  type AppThunk,
  type BackendContext,
  type RootState,
} from '../state/store';
import { appDatabaseClient } from '../backend/databaseClient';
import { firebaseApp, getAppAuth, getAppDatabase } from '../backend/firebase';
import { stopUserFetch } from '../backend/operations/profile';
import { createReadings } from '../backend/operations/readings';

export type Harness = ReturnType<typeof createHarness>;

export function createHarness() {
  const extra: BackendContext = { db: appDatabaseClient, readings: createReadings() };
  const store = createAppStore({ database: extra.db, readings: extra.readings });
  const actions: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;

  function run<R>(operation: AppThunk<R> | UnknownAction): R | UnknownAction {
    if (typeof operation === 'function') return operation(dispatch, store.getState, extra);
    return dispatch(operation);
  }

  return {
    store,
    readings: extra.readings,
    actions,
    dispatch,
    /** Runs a store routine the way the store would, or dispatches an action. */
    run: run as {
      <R>(operation: AppThunk<R>): R;
      (operation: UnknownAction): UnknownAction;
    },
    state: (): RootState => store.getState(),
    /** Actions of one type, in the order sent. */
    sent: (type: string) => actions.filter((action) => action.type === type),
  };
}

/** Polls until `check` holds; fails with `what` after the timeout. */
export async function waitUntil(
  check: () => boolean,
  what: string,
  timeoutMs = 20000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One value of a path, read as the signed-in person of this app. */
export function readOnce(path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    onValue(ref(getAppDatabase(), path), (snapshot) => resolve(snapshot.val()), reject, {
      onlyOnce: true,
    });
  });
}

export function writeValue(path: string, value: unknown): Promise<void> {
  return set(ref(getAppDatabase(), path), value);
}

/** Ends the app's listeners and connections so the test run can exit. */
export async function closeBackend(): Promise<void> {
  stopUserFetch();
  // Signing out stops the SDK's token refresh timer, which would keep the run alive.
  await signOut(getAppAuth()).catch(() => {});
  await deleteApp(firebaseApp);
}
