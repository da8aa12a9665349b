// The phone build keeps no addresses: the stack is all there is, as the system back expects.
import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';
import type { OpenedAddress } from './addressStack';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export const onStackChange: ((state: NavigationState | undefined) => void) | undefined = undefined;

export function openedAddress(): OpenedAddress | null {
  return null;
}
