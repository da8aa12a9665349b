import { StyleSheet, View } from 'react-native';

import { BottomNav, BottomNavNavigation } from './BottomNav';
import { SafeAreaProps, withSafeArea } from './withSafeArea';

// The bar gets the insets through the wrapper but does not use them.
const SafeBottomNav = withSafeArea<{ navigation: BottomNavNavigation }>(
  ({ navigation }: { navigation: BottomNavNavigation } & SafeAreaProps) => (
    <BottomNav navigation={navigation} />
  ),
);

export function BottomNavWithKeyboard({ navigation }: { navigation: BottomNavNavigation }) {
  return (
    <View style={local.pinned} pointerEvents="box-none">
      <SafeBottomNav navigation={navigation} />
    </View>
  );
}

const local = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', zIndex: 10 },
});
