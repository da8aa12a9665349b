// The app's palette, by hue. Screens take their colours from here (or from the roles in
// theme.ts) instead of inventing them.
export const colors = {
  darkBlue: 'rgb(14, 55, 76)',
  purple: 'rgb(110, 128, 215)',
  nearBlack: 'rgb(10, 30, 38)',
  lightPurple: '#8995FF',
  navy: 'rgba(0,26,114, 1.0)',
  warningRed: '#FF7979',
  white: '#FFFFFF',
  busyBlue: 'rgb(11, 43, 150)',
  onboardingGreen: '#388E7D',
  // Bottom bar: inactive tab icons and the bar itself.
  tabNavy: '#001A72',
  barGrey: 'rgb(250, 250, 250)',
  halfWhite: 'rgba(255, 255, 255, 0.5)',
  modalWhite: 'rgba(255, 255, 255, 0.95)',
  paleGrey: 'rgba(211, 211, 211, 0.25)',
  black: '#000000',
  // Lighter than typed text, still readable (5:1 on white).
  placeholder: 'rgba(14, 55, 76, 0.7)',
  // The purple darkened until small text on white reads well (5:1).
  deepPurple: '#5665D0',
  barEdge: 'rgba(0, 0, 0, 0.1)',
  // Google's own logo colours, for the Google sign-in button.
  googleBlue: '#4285F4',
  googleGreen: '#34A853',
  googleYellow: '#FBBC05',
  googleRed: '#EA4335',
  // Badges: the ring's track, the strip's band and border, an unearned badge, the dialog's veil.
  purpleTrack: 'rgba(110, 128, 215, 0.1)',
  lightPurpleTint: 'rgba(137, 149, 255, 0.3)',
  lightPurpleBorder: 'rgba(137, 149, 255, 0.5)',
  badgeTint: '#DCDFFF',
  veilWhite: 'rgba(255, 255, 255, 0.75)',
  transparent: 'transparent',
  // Community: tab pills, highlighted reaction chips, the rating card's track, switches.
  pillPurple: 'rgba(137, 149, 255, 1)',
  pillPurpleFaint: 'rgba(137, 149, 255, 0.3)',
  chipSelected: 'rgba(137, 149, 255, 0.1)',
  palePink: 'rgba(255, 192, 203, 0.5)',
  switchTrackOff: 'rgba(37, 57, 172, .5)',
  switchTrackOn: 'rgba(37, 57, 172, 1)',
  placeholderGrey: 'rgba(14, 55, 76, 0.5)',
  hairline: 'rgba(0, 0, 0, 0.1)',
} as const;

export type ColorName = keyof typeof colors;
