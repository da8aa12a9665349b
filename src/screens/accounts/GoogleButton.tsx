/*
 * Draws the white Google button and leaves the action to its caller through onPress, so different
 * sign-ins can share one look.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../ui';
import { GoogleLogo } from './GoogleLogo';

/**
 * Serves as both the visible text and the accessible name; tests and screen readers find the
 * button by it.
 */
export const GOOGLE_LABEL = 'Login with Google';

type Props = {
  onPress: () => void;
  /**
   * Blocks presses, is announced to assistive technology and halves the opacity, all from this one
   * flag.
   */
  disabled?: boolean;
  marginTop?: number;
};

/** The look of the Google sign-in button, whatever sign-in stands behind it. */
export function GoogleButton({ onPress, disabled = false, marginTop = 0 }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={GOOGLE_LABEL}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID="google-button"
      style={[local.button, { marginTop }, disabled && local.disabled]}>
      <GoogleLogo />
      <Text style={local.label}>{GOOGLE_LABEL}</Text>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes both ends full half circles. Change the
 * two together.
 */
const local = StyleSheet.create({
  button: {
    width: 200,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.navy,
  },
  disabled: { opacity: 0.5 },
  label: { color: colors.darkBlue, fontFamily: fonts.bold, fontSize: 15 },
});
