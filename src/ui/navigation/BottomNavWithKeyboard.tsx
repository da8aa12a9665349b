import { StyleSheet, View } from 'react-native';

import { BottomNav, BottomNavNavigation } from './BottomNav';
import { useKeyboardShown } from './useKeyboardShown';
import { SafeAreaProps, withSafeArea } from './withSafeArea';

// The bar gets the insets through the wrapper but does not use them.
const SafeBottomNav = withSafeArea<{ navigation: BottomNavNavigation }>(
  ({ navigation }: { navigation: BottomNavNavigation } & SafeAreaProps) => (
    <BottomNav navigation={navigation} />
  ),
);

/**
 * The bar pinned to the bottom of the screen. While the on-screen keyboard is up it steps
 * aside, so it never sits on the keyboard over the field being typed in.
 */
export function BottomNavWithKeyboard({ navigation }: { navigation: BottomNavNavigation }) {
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  return (
    <View style={local.pinned} pointerEvents="box-none" role="navigation" aria-label="Main">
      <SafeBottomNav navigation={navigation} />
    </View>
  );
}

const local = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', zIndex: 10 },
});
