import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export type { RootStackParamList, RouteName };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Moves to a route from outside the screens (a tapped notification). A route the stack
 * already holds is returned to with the new parameters rather than stacked again, so taps
 * never pile up copies. Before the navigation container is ready the request is dropped:
 * there is nowhere to go yet.
 */
export function navigate<Name extends RouteName>(
  ...[name, params]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
}
