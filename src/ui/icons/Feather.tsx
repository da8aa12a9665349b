// Feather icons, drawn from the app's own icon font: Feather cut down to the icons the app uses
// (see featherGlyphs.ts). A name outside that list does not type-check.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FEATHER_GLYPHS } from './featherGlyphs';

export const Feather = createIconSet(
  FEATHER_GLYPHS,
  'feather-icons',
  require('../../../assets/fonts/FeatherIcons.ttf'),
);
