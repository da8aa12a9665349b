/*
 * Drives the sign-in watcher with a mocked `onAuthStateChanged`. One test calls the registered
 * callback by hand with a user and then with null; the other makes the backend handle throw before
 * anything is registered.
 */
import { onAuthStateChanged } from 'firebase/auth';

import { getAppAuth } from '../firebase';
import { watchSignInState } from './authState';

jest.mock('firebase/auth', () => ({ onAuthStateChanged: jest.fn() }));
jest.mock('../firebase', () => ({ getAppAuth: jest.fn(() => ({ name: 'auth' })) }));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const onChange = onAuthStateChanged as jest.Mock;

// Clears recorded calls but keeps the default implementations, so `mock.calls[0]` belongs to the
// running test.
beforeEach(() => jest.clearAllMocks());

describe('watchSignInState', () => {
  it('reports each sign-in and sign-out as a yes or no, and stops when asked', () => {
    const stop = jest.fn();
    onChange.mockReturnValue(stop);
    const listener = jest.fn();

    const unsubscribe = watchSignInState(listener);
    const notify = onChange.mock.calls[0][1] as (user: object | null) => void;
    notify({ uid: 'u1' });
    notify(null);
    expect(listener.mock.calls).toEqual([[true], [false]]);

    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });

  it('reports nobody signed in when the backend cannot be reached at all', () => {
    // Throws while the arguments are being built, so there is no SDK unsubscribe function and the
    // watcher must supply its own.
    (getAppAuth as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no config');
    });
    const listener = jest.fn();
    const unsubscribe = watchSignInState(listener);
    expect(listener).toHaveBeenCalledWith(false);
    expect(() => unsubscribe()).not.toThrow();
  });
});
