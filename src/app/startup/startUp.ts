import { warmUpBackend } from '../../backend/operations';
import { loadAppFonts } from './fonts';
import { updateLaunchCounter } from './launchCounter';

/**
 * Everything the app waits for behind the splash screen, side by side: the saved sign-in is
 * restored (and a signed-in person's record asked for) while the fonts load and the launch is
 * counted, so the dashboard's data is on its way before its first drawing.
 */
export async function startUp(): Promise<void> {
  warmUpBackend();
  await Promise.all([loadAppFonts(), updateLaunchCounter()]);
}
