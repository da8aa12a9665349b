import { loadAppFonts } from './fonts';
import { updateLaunchCounter } from './launchCounter';

/** Everything the app waits for behind the splash screen, one step after the other. */
export async function startUp(): Promise<void> {
  await loadAppFonts();
  await updateLaunchCounter();
}
