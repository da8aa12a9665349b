// Sign-in state for the loading gate, so that it never talks to the backend itself.
import { onAuthStateChanged } from 'firebase/auth';

import { getAppAuth } from '../firebase';
import { logFailure } from './outcome';

/**
 * Calls `listener` with whether somebody is signed in: once as soon as the service knows, then
 * at every sign-in and sign-out. Returns the function that stops listening.
 */
export function watchSignInState(listener: (signedIn: boolean) => void): () => void {
  try {
    return onAuthStateChanged(
      getAppAuth(),
      (user) => listener(user !== null),
      (error) => logFailure(error, ''),
    );
  } catch (error) {
    // Without a backend nobody can be signed in; the gate must not wait for ever.
    logFailure(error, '');
    listener(false);
    return () => {};
  }
}
