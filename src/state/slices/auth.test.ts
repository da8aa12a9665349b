import {
  EMAIL_CHANGED,
  LOGIN_USER,
  LOGIN_USER_FAIL,
  LOGIN_USER_SUCCESS,
  PASSWORD_CHANGED,
  SIGNOUT_USER,
} from '../actionTypes';
import { authReducer, initialAuthState, type AuthState } from './auth';

const typed: AuthState = {
  ...initialAuthState,
  email: 'sam@example.com',
  password: 'hunter22',
  loading: true,
};

describe('authReducer', () => {
  it.each([
    [EMAIL_CHANGED, 'email'],
    [PASSWORD_CHANGED, 'password'],
  ])('%s takes the text and clears the message', (type, field) => {
    const next = authReducer({ ...initialAuthState, error: 'old' }, { type, payload: 'abc' });
    expect(next).toEqual({ ...initialAuthState, [field]: 'abc', error: '' });
  });

  it('starts an attempt', () => {
    expect(authReducer({ ...typed, loading: false, error: 'x' }, { type: LOGIN_USER })).toEqual(
      typed,
    );
  });

  it('keeps the typed texts when sign-in fails', () => {
    const message = 'Password is not correct for this email.';
    expect(authReducer(typed, { type: LOGIN_USER_FAIL, payload: message })).toEqual({
      ...typed,
      error: message,
      loading: false,
    });
  });

  it('ends the attempt on a failure without a message, keeping the rest', () => {
    expect(authReducer(typed, { type: LOGIN_USER_FAIL, payload: 42 })).toEqual({
      ...typed,
      loading: false,
    });
  });

  it('clears the form and keeps the account on success', () => {
    const account = { user: { uid: 'u1' } };
    expect(
      authReducer({ ...typed, error: 'x' }, { type: LOGIN_USER_SUCCESS, payload: account }),
    ).toEqual({ email: '', password: '', user: account, error: '', loading: false });
  });

  it('returns to the initial value at sign-out', () => {
    const signedIn = authReducer(typed, { type: LOGIN_USER_SUCCESS, payload: { uid: 'u1' } });
    expect(authReducer(signedIn, { type: SIGNOUT_USER })).toEqual({
      email: '',
      password: '',
      user: null,
      error: '',
      loading: false,
    });
  });
});
