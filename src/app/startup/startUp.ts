import { warmUpBackend, type SavedRecord } from '../../backend/operations';
import { loadAppFonts } from './fonts';
import { updateLaunchCounter } from './launchCounter';

// The gate waits for the restored sign-in anyway; past this, a slow check is left to it.
export const SIGN_IN_WAIT_MS = 1_500;

/**
 * Everything the app waits for behind the splash screen, side by side: the saved sign-in is
 * restored (and a signed-in person's record asked for) while the fonts load and the launch is
 * counted, so the dashboard's data is on its way before the first drawing. Resolves to the
 * record the device kept for the restored sign-in (null when there is none or the check was
 * too slow), for the store to start from.
 */
export async function startUp(): Promise<SavedRecord | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const signIn = Promise.race([
    Promise.resolve(warmUpBackend()),
    new Promise<null>((done) => {
      timer = setTimeout(() => done(null), SIGN_IN_WAIT_MS);
    }),
  ]);
  try {
    const [, , saved] = await Promise.all([loadAppFonts(), updateLaunchCounter(), signIn]);
    return saved ?? null;
  } finally {
    clearTimeout(timer);
  }
}
