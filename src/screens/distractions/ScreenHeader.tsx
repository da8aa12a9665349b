// The top of the distractions' inner screens: a back arrow to the hub and a divider line.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Feather } from '../../ui';

export function ScreenHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={own.header}>
      <Pressable
        onPress={onBack}
        role="button"
        aria-label="Back to distractions"
        hitSlop={10}
        testID="distractions-back"
        style={own.back}>
        <Feather name="arrow-left" size={28} color={colors.purple} />
      </Pressable>
      <View style={own.divider} />
    </View>
  );
}

const own = StyleSheet.create({
  header: { width: '100%', paddingTop: 50 },
  back: { alignSelf: 'flex-start', paddingHorizontal: 20, paddingBottom: 12 },
  divider: { height: 1, width: '100%', backgroundColor: colors.paleGrey },
});
