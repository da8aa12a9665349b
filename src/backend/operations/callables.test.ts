/*
 * Runs the server-function operations through a real store while the raw callable wrappers are
 * mocked. Each case pairs an operation with the wrapper it should reach, and the two tests settle
 * that wrapper one way or the other and compare the resulting outcome.
 */
import { configureStore } from '@reduxjs/toolkit';

import * as functions from '../functions';
import {
  blockUser,
  cleanupUserData,
  removeExpoTokenFromNotifications,
  unblockUser,
} from './callables';
import { log } from '../../platform/log';

jest.mock('../functions', () => ({
  blockUser: jest.fn(),
  unblockUser: jest.fn(),
  removeExpoTokenFromNotifications: jest.fn(),
  cleanupUserData: jest.fn(),
}));
jest.mock('../../platform/log', () => ({ log: jest.fn() }));

/**
 * The state is irrelevant; the store is here for the thunk middleware that `configureStore`
 * installs by default.
 */
const store = configureStore({ reducer: () => ({}) });
const calls = jest.mocked(functions);

describe('server functions as operations', () => {
  const cases = [
    ['blockUser', () => blockUser({ otherUserId: 'other', uid: 'me' }), calls.blockUser],
    ['unblockUser', () => unblockUser({ otherUserId: 'other', uid: 'me' }), calls.unblockUser],
    [
      'removeExpoTokenFromNotifications',
      () =>
        removeExpoTokenFromNotifications({
          path: 'notifications/newCommunityPost',
          expoToken: 'ExponentPushToken[abc]',
        }),
      calls.removeExpoTokenFromNotifications,
    ],
    ['cleanupUserData', () => cleanupUserData({ uid: 'me' }), calls.cleanupUserData],
  ] as const;

  it.each(cases)('%s succeeds when the call does', async (_name, operation, call) => {
    // The server's null does not reach the outcome, because the operations wait for the call and
    // return nothing from it.
    (call as jest.Mock).mockResolvedValueOnce({ data: null });
    await expect(store.dispatch(operation() as never)).resolves.toEqual({
      ok: true,
      data: undefined,
    });
  });

  it.each(cases)('%s turns a failed call into an outcome', async (_name, operation, call) => {
    // An operation wired to another wrapper would get undefined from it and report success, so
    // this case checks the pairing too.
    (call as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('internal'), { code: 'functions/unavailable' }),
    );
    await expect(store.dispatch(operation() as never)).resolves.toEqual({
      ok: false,
      error: { kind: 'offline', message: 'internal' },
    });
    expect(log).toHaveBeenLastCalledWith('error is Error: internal');
  });
});
