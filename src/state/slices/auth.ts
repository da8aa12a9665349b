// State of the sign-in form.
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  EMAIL_CHANGED,
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  PASSWORD_CHANGED,
  SIGNOUT_USER,
  type SignInResult,
} from '../actionTypes';
import { deepFreeze } from '../freeze';
import { payloadOf } from '../payloads';

export type AuthState = {
  email: string;
  password: string;
  /** The last successful sign-in; the sign-in screen leaves once it is set. */
  user: SignInResult | null;
  error: string;
  loading: boolean;
};

export const initialAuthState: AuthState = deepFreeze({
  email: '',
  password: '',
  user: null,
  error: '',
  loading: false,
});

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  const payload = payloadOf(action);
  switch (action.type) {
    case EMAIL_CHANGED:
      return typeof payload === 'string' ? { ...state, email: payload, error: '' } : state;
    case PASSWORD_CHANGED:
      return typeof payload === 'string' ? { ...state, password: payload, error: '' } : state;
    case LOGIN_USER:
      return { ...state, loading: true, error: '' };
    case LOGIN_USER_SUCCESS:
      return typeof payload === 'object' && payload !== null
        ? { ...initialAuthState, user: payload }
        : state;
    case LOGIN_USER_FAIL:
      // The attempt is over even when no message came with it; the typed texts stay.
      return typeof payload === 'string'
        ? { ...state, error: payload, loading: false }
        : { ...state, loading: false };
    case SIGNOUT_USER:
      return initialAuthState;
    default:
      return state;
  }
}
