// The shapes of the stack the loading gate leaves behind. The gate always stays at the bottom,
// so a sign-out or a sign-in later in the run can still reach it.
import type { RouteName } from '../navigation/routes';

export type StackRoute = { key: string; name: string; params?: object };
export type StackState = { index: number; routes: StackRoute[] };
export type StackReset = {
  index: number;
  routes: { name: RouteName; key?: string; params?: object }[];
};

const GATE: RouteName = 'Loading';

/** The gate (this very route, so it is not drawn anew) with one screen above it. */
export function gateThen(gateKey: string | undefined, name: RouteName): StackReset {
  return { index: 1, routes: [gateRoute(gateKey), { name }] };
}

/** The gate's route: this very one when its key is given, else a new one. */
export function gateRoute(gateKey: string | undefined): StackReset['routes'][number] {
  return gateKey === undefined ? { name: GATE } : { name: GATE, key: gateKey };
}

function sameStack(state: StackState, reset: StackReset): boolean {
  return (
    state.index === reset.index &&
    state.routes.length === reset.routes.length &&
    reset.routes.every(
      (route, i) => route.key === state.routes[i].key && route.name === state.routes[i].name,
    )
  );
}

/**
 * The stack once nobody is signed in: the gate, then the sign-in screen. A sign-in screen or
 * farewell screen already on top is kept as it is (the farewell screen stays above the sign-in
 * screen, so the back action leads there). Null when the stack already has that shape.
 */
export function signedOutStack(state: StackState | undefined): StackReset | null {
  if (!state || state.routes.length === 0)
    return { index: 1, routes: [{ name: GATE }, { name: 'Login' }] };
  const bottom = state.routes[0];
  const gate = bottom.name === GATE ? { name: GATE, key: bottom.key } : { name: GATE };
  const top = state.routes[state.index] ?? state.routes[state.routes.length - 1];
  const keep = (route: StackRoute) => ({
    name: route.name as RouteName,
    key: route.key,
    params: route.params,
  });

  let reset: StackReset;
  if (top.name === 'Login') {
    reset = { index: 1, routes: [gate, keep(top)] };
  } else if (top.name === 'AccountDeletion') {
    // A sign-in screen already just below the farewell screen stays as it is.
    const below = state.routes[state.routes.indexOf(top) - 1];
    const login = below?.name === 'Login' ? keep(below) : { name: 'Login' as RouteName };
    reset = { index: 2, routes: [gate, login, keep(top)] };
  } else {
    reset = { index: 1, routes: [gate, { name: 'Login' }] };
  }
  return sameStack(state, reset) ? null : reset;
}

type BackAction = { type: string; payload?: { count?: number } | object };

/**
 * Whether a back action (the system back button, a back gesture) would leave the gate as the
 * only screen. The gate has nothing to show by then, so such a back leaves the app instead.
 * Moves the app makes on purpose (reset, popTo) are not back actions.
 */
export function backRevealsGate(action: BackAction, state: StackState | undefined): boolean {
  if (!state || state.routes[0]?.name !== GATE) return false;
  let count: number;
  if (action.type === 'GO_BACK') {
    count = 1;
  } else if (action.type === 'POP') {
    const requested = (action.payload as { count?: unknown } | undefined)?.count;
    count = typeof requested === 'number' && requested > 0 ? requested : 1;
  } else {
    return false;
  }
  return state.index > 0 && state.index - count <= 0;
}
