import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export type { RootStackParamList, RouteName };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Moves to a route from outside the screens. Before the navigation container
 * is ready the request is dropped: there is nowhere to go yet.
 */
export function navigate<Name extends RouteName>(
  ...[name, params]: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}
