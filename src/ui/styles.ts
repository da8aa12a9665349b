// The kit's named styles. The text and frame styles do not depend on the window and are one
// static sheet; the few that are sized relative to the window come from `useWindowStyles`,
// which follows the window (and the app's column) as it is resized.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { useAppWindow } from './useAppWindow';

// Pills of the buttons: fully rounded ends at this height.
export const BUTTON_HEIGHT = 53;

export const styles = StyleSheet.create({
  darkBlueButtonText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 16,
    textAlign: 'center',
  },
  lightBlueButtonText: {
    color: colors.purple,
    fontFamily: fonts.regular,
    fontSize: 22,
    textAlign: 'center',
  },
  onboardTextContainer: {
    width: 300,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 20,
  },
  onboardText: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 30,
    textAlign: 'center',
  },
  boldOnboardText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 30,
    textAlign: 'center',
  },
  modalBackground: {
    flex: 1,
    backgroundColor: colors.modalWhite,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  modalContainer: {
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.darkBlue,
    borderRadius: 10,
    padding: 20,
    width: '100%',
  },
  learnMoreModalBackground: {
    flex: 1,
    justifyContent: 'flex-end',
    width: '100%',
    margin: 0,
  },
  smallCapsText: {
    color: colors.nearBlack,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
  },
  standardText: {
    color: colors.darkBlue,
    fontFamily: fonts.regular,
    fontSize: 18,
    textAlign: 'center',
  },
  standardTextBold: {
    color: colors.darkBlue,
    fontFamily: fonts.bold,
    fontSize: 18,
    textAlign: 'center',
  },
  titleTextBlack: {
    color: colors.nearBlack,
    fontFamily: fonts.bold,
    fontSize: 20,
    marginBottom: 15,
  },
  standardTextBlack: {
    color: colors.nearBlack,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  purpleLinkText: {
    color: colors.purple,
    fontFamily: fonts.bold,
    fontSize: 18,
  },
  errorText: {
    color: colors.warningRed,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
});

export type StyleName = keyof typeof styles;

type Window = { width: number; height: number };

const pill = {
  height: BUTTON_HEIGHT,
  borderRadius: BUTTON_HEIGHT / 2,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The named styles sized relative to the window (its width capped at the app's column). */
export function windowStyles({ width, height }: Window) {
  return StyleSheet.create({
    darkBluePrimaryButton: {
      ...pill,
      backgroundColor: colors.purple,
      borderWidth: 2,
      borderColor: colors.purple,
      width: width * 0.6,
    },
    darkBlueSecondaryButton: {
      ...pill,
      backgroundColor: colors.white,
      borderWidth: 2,
      borderColor: colors.purple,
      width: width * 0.6,
    },
    lightBlueButton: {
      ...pill,
      backgroundColor: colors.halfWhite,
      borderWidth: 0,
      width: width * 0.6,
    },
    inputField: {
      backgroundColor: colors.white,
      height: 66,
      borderRadius: 33,
      borderWidth: 4,
      borderColor: colors.darkBlue,
      color: colors.darkBlue,
      fontFamily: fonts.regular,
      fontSize: 22,
      width: width * 0.6,
      marginTop: 15,
      marginBottom: 15,
    },
    centeredContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', width },
    onboardingImage: { width: width * 0.65, height: width * 0.65 },
    onboardingImageContainer: { marginTop: height * 0.05 },
    learnMoreModalContainer: {
      backgroundColor: colors.white,
      width: '100%',
      height: height * 0.9,
      borderRadius: 20,
      paddingTop: 30,
      paddingLeft: 30,
      paddingRight: 30,
      paddingBottom: 0,
    },
  });
}

export type WindowStyles = ReturnType<typeof windowStyles>;

/**
 * Styles built from the current window; components that size things relative to the window
 * use this, so a resize lays them out again.
 */
export function useWindowSheet<T>(build: (window: Window) => T): T {
  const { width, height } = useAppWindow();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `build` is a module-level function
  return useMemo(() => build({ width, height }), [width, height]);
}

/** The kit's window-relative named styles for the current window. */
export function useWindowStyles(): WindowStyles {
  return useWindowSheet(windowStyles);
}
