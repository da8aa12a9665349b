import { FirebaseError } from 'firebase/app';

import { log } from '../../platform/log';
import { attempt, classifyError, InvalidInput } from './outcome';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

describe('attempt', () => {
  beforeEach(() => jest.mocked(log).mockClear());

  it('hands back the work’s result and logs nothing', async () => {
    await expect(attempt(async () => 'key-1')).resolves.toEqual({ ok: true, data: 'key-1' });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['the usual prefix', undefined, 'error is Error: PERMISSION_DENIED'],
    ['the bare failure', { logAs: '' }, 'Error: PERMISSION_DENIED'],
  ])('never throws, and logs a failure with %s', async (_name, options, line) => {
    const outcome = await attempt(() => {
      throw new Error('PERMISSION_DENIED');
    }, options);
    expect(outcome).toEqual({
      ok: false,
      error: { kind: 'refused', message: 'PERMISSION_DENIED' },
    });
    expect(log).toHaveBeenCalledWith(line);
  });

  it('keeps quiet failures out of the log', async () => {
    const outcome = await attempt(() => Promise.reject(new Error('gone')), { logAs: null });
    expect(outcome.ok).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a service failure without the data attached to it', async () => {
    const tagged = new FirebaseError('auth/requires-recent-login', 'Firebase: Error.', {
      _tokenResponse: { idToken: 'secret-id-token' },
    });
    await attempt(() => Promise.reject(tagged));
    expect(jest.mocked(log).mock.calls[0][0]).not.toMatch(/secret-id-token/);
  });
});

describe('classifyError', () => {
  it.each([
    ['a refused database write', new Error('PERMISSION_DENIED: Permission denied'), 'refused'],
    ['a refused call', new FirebaseError('functions/permission-denied', 'no'), 'refused'],
    ['a signed-out call', new FirebaseError('functions/unauthenticated', 'who'), 'refused'],
    ['a wrong password', new FirebaseError('auth/wrong-password', 'Firebase: x'), 'refused'],
    ['no network', new FirebaseError('auth/network-request-failed', 'Firebase: x'), 'offline'],
    ['an unreachable server', new FirebaseError('functions/unavailable', 'down'), 'offline'],
    ['a request that timed out', new Error('Request timeout'), 'offline'],
    ['a call that timed out', new Error('The operation timed out.'), 'offline'],
    [
      'a call past its deadline',
      new FirebaseError('functions/deadline-exceeded', 'slow'),
      'offline',
    ],
    ['a fetch with no connection', new TypeError('Failed to fetch'), 'offline'],
    ['a database gone offline', new Error('Client is offline.'), 'offline'],
    ['a refused payload', new FirebaseError('functions/invalid-argument', 'bad'), 'invalid'],
    ['input the app would not send', new InvalidInput('not a key'), 'invalid'],
    ['anything else', new TypeError('x is undefined'), 'unknown'],
    ['a thrown text', 'weird', 'unknown'],
  ])('sorts %s', (_name, error, kind) => {
    expect(classifyError(error).kind).toBe(kind);
  });
});
