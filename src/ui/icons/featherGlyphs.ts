// The Feather icons (MIT licence) the app draws, with their code points in the Feather font.
// The icon font the app ships holds only these: after adding a name here, run
// `npx tsx scripts/subset-icons.ts` to write the font again.
export const FEATHER_GLYPHS = {
  activity: 0xf100,
  'arrow-left': 0xf110,
  'edit-2': 0xf160,
  home: 0xf184,
  mail: 0xf196,
  'message-circle': 0xf19d,
  'message-square': 0xf19e,
  'more-horizontal': 0xf1a8,
  smile: 0xf1e2,
  user: 0xf205,
  wind: 0xf215,
  x: 0xf216,
} as const;

export type FeatherName = keyof typeof FEATHER_GLYPHS;
