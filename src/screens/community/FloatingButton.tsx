// The round purple button that floats above the bottom bar and opens a posting form.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Feather, fonts } from '../../ui';
import { BOTTOM_BAR_HEIGHT } from '../../ui/navigation';

const SIZE = 70;
const GAP = 12;

/**
 * The room the button takes at the bottom of its page, bar included. The lists end above it,
 * so the button never lies over a card's text or controls, and the last card scrolls clear.
 */
export const FLOATING_BUTTON_ROOM = BOTTOM_BAR_HEIGHT + GAP + SIZE + GAP;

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
    bottom: BOTTOM_BAR_HEIGHT + GAP,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 15,
  },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  plus: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
});
