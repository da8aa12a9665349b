import { Dimensions, StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { appColumnWidth } from './useAppWindow';

type Window = { width: number; height: number };

/**
 * A style sheet whose sizes depend on the window (its width capped at the app's column). It is
 * built from the window's size the first time any of its styles is read, then kept for the run.
 */
export function lazySheet<T extends StyleSheet.NamedStyles<T>>(build: (window: Window) => T): T {
  let sheet: T | undefined;
  const get = (): T => {
    if (!sheet) {
      const { width, height } = Dimensions.get('window');
      sheet = StyleSheet.create(build({ width: appColumnWidth(width), height }));
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_target, key) => get()[key as keyof T],
    has: (_target, key) => key in get(),
    ownKeys: () => Reflect.ownKeys(get()),
    getOwnPropertyDescriptor: (_target, key) => ({
      value: get()[key as keyof T],
      enumerable: true,
      configurable: true,
    }),
  });
}

// Pills of the buttons: fully rounded ends at this height.
export const BUTTON_HEIGHT = 53;

export const styles = lazySheet(({ width, height }) => ({
  darkBluePrimaryButton: {
    backgroundColor: colors.purple,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 2,
    borderColor: colors.purple,
    width: width * 0.6,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkBlueSecondaryButton: {
    backgroundColor: colors.white,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 2,
    borderColor: colors.purple,
    width: width * 0.6,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkBlueButtonText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 16,
    textAlign: 'center',
  },
  lightBlueButton: {
    backgroundColor: colors.halfWhite,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    borderWidth: 0,
    width: width * 0.6,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightBlueButtonText: {
    color: colors.purple,
    fontFamily: fonts.regular,
    fontSize: 22,
    textAlign: 'center',
  },
  onboardTextContainer: {
    width: 300,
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
  centeredContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    width,
  },
  onboardingImage: {
    width: width * 0.65,
    height: width * 0.65,
  },
  onboardingImageContainer: {
    marginTop: height * 0.05,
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
}));

export type StyleName = keyof typeof styles;
