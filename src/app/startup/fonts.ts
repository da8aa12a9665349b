import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';
import * as Font from 'expo-font';

import { log } from '../../platform/log';
import { fonts } from '../../ui/fonts';

// Nunito Sans (SIL Open Font License) stands in under the app's two family keys.
const appFonts = {
  [fonts.regular]: NunitoSans_400Regular,
  [fonts.bold]: NunitoSans_700Bold,
};

/**
 * Loads both families. A font that cannot be loaded must not keep the app
 * behind the splash screen: texts then fall back to the system font.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(appFonts);
  } catch (error) {
    log('Font loading error:', error);
  }
}
