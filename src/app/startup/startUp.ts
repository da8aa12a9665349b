import { warmUpBackend } from '../../backend/operations';
import { loadAppFonts } from './fonts';
import { updateLaunchCounter } from './launchCounter';

// The gate waits for the restored sign-in anyway; past this, a slow check is left to it.
export const SIGN_IN_WAIT_MS = 1_500;

/**
 * Everything the app waits for behind the splash screen, side by side: the saved sign-in is
 * restored (and a signed-in person's record asked for) while the fonts load and the launch is
 * counted, so the dashboard's data is on its way before the first drawing.
 */
export async function startUp(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const signIn = Promise.race([
    Promise.resolve(warmUpBackend()),
    new Promise<void>((done) => {
      timer = setTimeout(done, SIGN_IN_WAIT_MS);
    }),
  ]);
  try {
    await Promise.all([loadAppFonts(), updateLaunchCounter(), signIn]);
  } finally {
    clearTimeout(timer);
  }
}
