import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';

export type ButtonOutlineSize = 'small' | 'medium' | 'large';

export type ButtonOutlineProps = {
  text: string;
  onPress?: () => void;
  size?: ButtonOutlineSize;
  loading?: boolean;
  unselected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const own = StyleSheet.create({
  // The heavier bottom and right edges give the button its raised look.
  button: {
    borderRadius: 20,
    borderColor: colors.navy,
    borderWidth: 1,
    borderBottomWidth: 3,
    borderRightWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.lightPurple },
  unselected: { backgroundColor: colors.paleGrey },
  label: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  small: { paddingVertical: 2, paddingHorizontal: 5 },
  medium: { paddingVertical: 7, paddingHorizontal: 22 },
  large: { paddingVertical: 10 },
  smallText: { fontSize: 10 },
  mediumText: { fontSize: 12 },
  largeText: { fontSize: 14 },
});

export function ButtonOutline({
  text,
  onPress,
  size = 'medium',
  loading = false,
  unselected,
  style,
  testID,
}: ButtonOutlineProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      // A choice among options says whether it is the chosen one; a plain button says nothing.
      aria-pressed={unselected === undefined ? undefined : !unselected}
      aria-busy={loading}
      onPress={onPress}
      style={[own.button, unselected ? own.unselected : own.selected, own[size], style]}
      testID={testID}>
      {loading ? (
        <ActivityIndicator size="large" color={colors.busyBlue} testID="button-busy" />
      ) : (
        <Text style={[own.label, own[`${size}Text`]]}>{text}</Text>
      )}
    </Pressable>
  );
}
