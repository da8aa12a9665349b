// Gets the backend going while the app is still starting: the saved sign-in starts being
// restored at once, and for a person who is signed in the database connection opens as soon as
// that is known. Otherwise the loading gate (drawn after the fonts) would start the restore and
// the first record read would then wait for its own connection, one after the other.
import { goOnline } from 'firebase/database';

import { log } from '../../platform/log';
import { getAppAuth, getAppDatabase } from '../firebase';
import { errorText } from './errors';

export function warmUpBackend(): void {
  try {
    const auth = getAppAuth();
    auth
      .authStateReady()
      .then(() => {
        if (auth.currentUser !== null) goOnline(getAppDatabase());
      })
      .catch((error: unknown) => log(errorText(error)));
  } catch (error) {
    log(errorText(error));
  }
}
