// Sign-in operations. Failures never reach the screen as exceptions: e-mail sign-in failures
// become a message in the store, Apple and Google failures go to the log.
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type UserCredential,
} from 'firebase/auth';

import {
  EMAIL_CHANGED,
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  PASSWORD_CHANGED,
  SIGNOUT_USER,
} from '../../state/actionTypes';
import type { AppDispatch, AppThunk } from '../../state/store';
import { getAppAuth } from '../firebase';
import { errorMessage } from './errors';
import { logFailure } from './outcome';
import { forgetSavedRecord } from './savedRecord';
import { loginFailureMessage } from './loginMessages';

/**
 * What the store keeps of a successful sign-in. The SDK's own result holds the live user
 * object, which the SDK keeps changing, and the person's tokens; neither belongs in the store.
 */
export type SignInSummary = { uid: string; email: string | null; providerId: string | null };

function summaryOf(result: UserCredential): SignInSummary {
  return { uid: result.user.uid, email: result.user.email, providerId: result.providerId };
}

/** What Sign in with Apple hands back; only these two fields are read. */
export type AppleCredentials = {
  identityToken?: string | null;
  email?: string | null;
};

export const emailChanged = (text: string) => ({ type: EMAIL_CHANGED, payload: text }) as const;

export const passwordChanged = (text: string) =>
  ({ type: PASSWORD_CHANGED, payload: text }) as const;

/** Signs in, or creates the account when signing in fails for any reason. */
export const loginUser =
  ({ email, password }: { email: string; password: string }): AppThunk =>
  (dispatch) => {
    dispatch({ type: LOGIN_USER });
    void (async () => {
      let result: UserCredential;
      try {
        const auth = getAppAuth();
        try {
          result = await signInWithEmailAndPassword(auth, email, password);
        } catch {
          // A new address gets here: the sign-in is refused (400, no such account) before the
          // account is created. The browser writes that refused request to its console by
          // itself; no setting of the SDK keeps it out, and trying the creation first would
          // only move the line to every returning person.
          // The message is judged on the creation's failure: "already in use" then means the
          // address has an account and the password did not fit.
          result = await createUserWithEmailAndPassword(auth, email, password);
        }
      } catch (error) {
        dispatch({ type: LOGIN_USER_FAIL, payload: loginFailureMessage(errorMessage(error)) });
        return;
      }
      dispatch({ type: LOGIN_USER_SUCCESS, payload: summaryOf(result) });
    })();
  };

export function appleCredential(identityToken: string, rawNonce: string) {
  return new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce });
}

// Apple and Google failures are only logged. The busy flag is cleared with an empty message,
// so the screen shows nothing but its buttons work again.
function signInWithProvider(
  dispatch: AppDispatch,
  makeCredential: () => ReturnType<typeof GoogleAuthProvider.credential>,
) {
  void (async () => {
    let result: UserCredential;
    try {
      result = await signInWithCredential(getAppAuth(), makeCredential());
    } catch (error) {
      logFailure(error, '');
      dispatch({ type: LOGIN_USER_FAIL, payload: '' });
      return;
    }
    dispatch({ type: LOGIN_USER_SUCCESS, payload: summaryOf(result) });
  })();
}

export const handleAppleAuth =
  ({
    appleCredentials,
    nonce,
  }: {
    appleCredentials: AppleCredentials | null | undefined;
    nonce: string;
  }): AppThunk =>
  (dispatch) => {
    const identityToken = appleCredentials?.identityToken;
    // A cancelled prompt hands over no token; the screen stays as it was.
    if (!identityToken) return;
    dispatch({ type: LOGIN_USER });
    signInWithProvider(dispatch, () => appleCredential(identityToken, nonce));
  };

export const handleGoogleAuth =
  (idToken: string | null | undefined): AppThunk =>
  (dispatch) => {
    if (!idToken) return;
    dispatch({ type: LOGIN_USER });
    signInWithProvider(dispatch, () => GoogleAuthProvider.credential(idToken));
  };

/**
 * The sign-in slice and the record kept on the device are cleared whether or not the service
 * managed to sign out.
 */
export const signoutUser = (): AppThunk => (dispatch) => {
  void (async () => {
    try {
      await signOut(getAppAuth());
    } catch (error) {
      logFailure(error, '');
    }
    void forgetSavedRecord();
    dispatch({ type: SIGNOUT_USER });
  })();
};
