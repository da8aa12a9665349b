// Design tokens: colours by the role they play, spacing, type and corner radii. Components
// build their own styles from these; the palette in colors.ts names the hues themselves.
import { colors } from './colors';
import { fonts } from './fonts';

export const roles = {
  /** Body text, field borders and field text. */
  text: colors.darkBlue,
  /** Titles and small print. */
  heading: colors.nearBlack,
  /** Text on coloured or dark backgrounds. */
  onColor: colors.white,
  /** Primary buttons, links, back arrows, progress. */
  accent: colors.purple,
  /** Selected choices, highlights, the push banner. */
  highlight: colors.lightPurple,
  /** Outline buttons' edges, inactive tab icons. */
  outline: colors.navy,
  error: colors.warningRed,
  busy: colors.busyBlue,
  surface: colors.white,
  /** The veil behind modal sheets. */
  veil: colors.modalWhite,
  /** The bottom bar. */
  bar: colors.barGrey,
  /** Onboarding pages. */
  onboarding: colors.onboardingGreen,
  shadow: colors.black,
} as const;

export const spacing = { xs: 5, s: 10, m: 15, l: 20, xl: 30 } as const;

export const radii = { card: 10, outline: 20, sheet: 20 } as const;

export const type = {
  regular: fonts.regular,
  bold: fonts.bold,
  size: { tiny: 10, small: 14, body: 16, standard: 18, title: 20, field: 22, large: 30 },
} as const;
