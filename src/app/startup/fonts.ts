import * as Font from 'expo-font';

import { log } from '../../platform/log';
import { fonts } from '../../ui/fonts';
import { Feather } from '../../ui/icons/Feather';

// Nunito Sans (SIL Open Font License) stands in under the app's two family keys, cut to the
// Latin letters and the app's own characters by scripts/subset-text-fonts.ts. A character
// outside the cut (a name typed in Cyrillic, Greek or Arabic, an emoji) is drawn by the
// system's fallback fonts, as the characters the full font lacks always were.
// The icon font (2 KB) comes with them, so the first screen's icons are drawn in its first
// frame instead of each icon asking for the font as it is first drawn.
const appFonts = {
  [fonts.regular]: require('../../../assets/fonts/NunitoSans-Regular.ttf') as number,
  [fonts.bold]: require('../../../assets/fonts/NunitoSans-Bold.ttf') as number,
  ...Feather.font,
};

/**
 * Loads both families and the icons. A font that cannot be loaded must not keep the app
 * behind the splash screen: texts then fall back to the system font.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(appFonts);
  } catch (error) {
    log('Font loading error:', error);
  }
}
