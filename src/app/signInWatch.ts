// The loading gate's sign-in listener. It is put in place once, when the gate is first shown,
// and lasts for the rest of the run, whichever screen is showing.
import { CommonActions } from '@react-navigation/native';

import { userFetch, watchSignInState } from '../backend/operations';
import type { AppDispatch } from '../state/store';
import { signedOutStack, type StackState } from './gateStack';
import { navigationRef } from '../navigation/navigationRef';

let stopWatching: (() => void) | null = null;
let loginPending = false;

function moveToLogin() {
  if (!navigationRef.isReady()) {
    // The stack is not drawn yet; the move is made as soon as it is.
    loginPending = true;
    return;
  }
  loginPending = false;
  const reset = signedOutStack(navigationRef.getRootState() as StackState | undefined);
  if (reset) navigationRef.dispatch(CommonActions.reset(reset));
}

export function watchSignInForRun(dispatch: AppDispatch): void {
  if (stopWatching) return;
  stopWatching = watchSignInState((signedIn) => {
    if (signedIn) {
      loginPending = false;
      dispatch(userFetch());
    } else {
      moveToLogin();
    }
  });
}

/** Called by the navigation container when it is ready. */
export function runPendingSignInMoves(): void {
  if (loginPending) moveToLogin();
}

/** Ends the listener. The app never does; tests start each case afresh. */
export function stopWatchingSignIn(): void {
  stopWatching?.();
  stopWatching = null;
  loginPending = false;
}
