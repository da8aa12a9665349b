import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

// Every route of the stack with the parameters its callers pass.
export type RootStackParamList = {
  Loading: undefined;
  Dashboard: undefined;
  Badges: undefined;
  Forum: { tab: 'community' | 'motivation'; id?: string };
  CommunityConvo: { id: string };
  Health: undefined;
  Content: undefined;
  Giphy: undefined;
  Articles: undefined;
  Breath: undefined;
  Settings: undefined;
  Admin: undefined;
  Login: undefined;
  NameOnboard: undefined;
  PodCountOnboard: undefined;
  PodsPerPackOnboard: undefined;
  CostPerPackOnboard: undefined;
  QuitDateOnboard: undefined;
  AccountDeletion: undefined;
};

export type RouteName = keyof RootStackParamList;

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
