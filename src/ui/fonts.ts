// Font family keys registered at start-up; every text style refers to these.
export const fonts = {
  regular: 'SofiaProRegular',
  bold: 'SofiaProBold',
} as const;
