// The round purple button that floats above the bottom bar and opens a posting form.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Feather, fonts } from '../../ui';

export function FloatingButton({
  label,
  badge,
  onPress,
  testID,
}: {
  label: string;
  /** The small sign on the bubble: a smile or a plus. */
  badge: 'smile' | 'plus';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={local.button}
      testID={testID}>
      <Feather name="message-circle" size={34} color={colors.white} />
      <View style={local.badge}>
        {badge === 'smile' ? (
          <Feather name="smile" size={14} color={colors.white} />
        ) : (
          <Text style={local.plus}>+</Text>
        )}
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 120,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 15,
  },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  plus: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
