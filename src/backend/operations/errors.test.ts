import { FirebaseError } from 'firebase/app';

import { errorMessage, errorText } from './errors';

describe('failure texts', () => {
  // An auth failure can carry the server's token response in its attached data.
  const tagged = new FirebaseError(
    'auth/credential-already-in-use',
    'Firebase: Error (auth/credential-already-in-use).',
    {
      appName: '[DEFAULT]',
      _tokenResponse: { idToken: 'id-token-value', refreshToken: 'refresh-token-value' },
    },
  );

  it('logs the kind and message of a failure, not its attached data', () => {
    const text = errorText(tagged);
    expect(text).toBe('FirebaseError: Firebase: Error (auth/credential-already-in-use).');
    expect(text).not.toMatch(/token-value/);
  });

  it.each([
    ['a service failure', tagged, 'Firebase: Error (auth/credential-already-in-use).'],
    ['a plain error', new TypeError('x is null'), 'x is null'],
    ['a thrown text', 'went wrong', 'went wrong'],
    ['a record with a message', { message: 'from a native module' }, 'from a native module'],
    ['anything else', 42, '42'],
    ['nothing at all', undefined, 'undefined'],
    ['a null', null, 'null'],
    ['a record whose message is no text', { message: 7 }, '[object Object]'],
  ])('takes the message of %s', (_case, error, message) => {
    expect(errorMessage(error)).toBe(message);
    expect(() => errorText(error)).not.toThrow();
  });
});
