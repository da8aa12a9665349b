import { warmUpBackend, type SavedRecord } from '../../backend/operations';
import { loadAppFonts } from './fonts';
import { updateLaunchCounter } from './launchCounter';

// The gate waits for the restored sign-in anyway; past this, a slow check is left to it.
export const SIGN_IN_WAIT_MS = 1_500;

/** What the app starts from once the splash screen goes. */
export type StartingPoint = {
  /** Whether the saved sign-in names someone; undefined when that is not known yet. */
  signedIn?: boolean;
  /** The record the device kept for that person, if any. */
  saved: SavedRecord | null;
};

/**
 * Everything the app waits for behind the splash screen, side by side: the saved sign-in is
 * restored while the fonts load and the launch is counted, so the first drawing can be the
 * screen the person belongs on. A slow sign-in check is not waited for past SIGN_IN_WAIT_MS.
 */
export async function startUp(): Promise<StartingPoint> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const signIn = Promise.race([
    Promise.resolve(warmUpBackend()),
    new Promise<null>((done) => {
      timer = setTimeout(() => done(null), SIGN_IN_WAIT_MS);
    }),
  ]);
  try {
    const [, , restored] = await Promise.all([loadAppFonts(), updateLaunchCounter(), signIn]);
    return restored
      ? { signedIn: restored.uid !== null, saved: restored.saved }
      : { signedIn: undefined, saved: null };
  } finally {
    clearTimeout(timer);
  }
}

let early: Promise<StartingPoint> | undefined;

/**
 * Starts start-up as the app's code loads, before React draws anything: the first drawing's
 * own work then no longer holds back the moment start-up can finish.
 */
export function startUpEarly(): void {
  early = startUp();
}

/** The start-up begun early, handed over once; a new one when none was begun. */
export function takeStartUp(): Promise<StartingPoint> {
  const run = early ?? startUp();
  early = undefined;
  return run;
}
