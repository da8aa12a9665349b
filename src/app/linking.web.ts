// The browser build gives every screen an address (src/navigation/addresses.ts), so the browser's
// Back and Forward walk the stack and an address can be reloaded or shared.
//
// Every address is opened through the loading gate: the path is only noted (waitingAddress) and
// the stack starts at the gate, which opens the noted screen once it has let the person in. So
// a reload never draws a signed-in screen before the sign-in state is known, and a signed-out
// reload passes the sign-in screen first.
import { CommonActions, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';
import {
  addressFromPath,
  guardedStack,
  linkingConfig,
  pathForStack,
  type OpenedAddress,
} from './addressStack';
import type { StackState } from './gateStack';
import { currentSignIn } from './signInWatch';
import { waitForAddress, waitingAddress } from './waitingAddress';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: (path) => {
    waitForAddress(addressFromPath(path));
    return { routes: [{ name: 'Loading' }] };
  },
  getPathFromState: (state) => pathForStack(state as StackState, waitingAddress()),
};

/** The address the page was opened at, or null for one that names no screen. */
export function openedAddress(): OpenedAddress | null {
  if (typeof window === 'undefined') return null;
  return addressFromPath(window.location.pathname + window.location.search);
}

let previousTop: string | undefined;

/** Sends the browser's Back and Forward away from stacks the app would not show now. */
export function onStackChange(state: NavigationState | undefined): void {
  if (!state) return;
  const reset = guardedStack(previousTop, state as StackState, currentSignIn());
  previousTop = state.routes[state.index]?.name;
  if (reset && navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset(reset));
}
