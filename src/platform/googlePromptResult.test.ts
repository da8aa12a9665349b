/*
 * Checks which authorization outcomes yield an ID token and which yield null.
 */
import { idTokenFromResult } from './googlePromptResult';

describe('idTokenFromResult', () => {
  // The failure row carries a token and still gives null, because type is compared first; the
  // code-exchange row has no id_token, so authentication.idToken is used.
  it.each([
    ['a success with the token', { type: 'success', params: { id_token: 'tok' } }, 'tok'],
    [
      'a success whose token came from the code exchange',
      { type: 'success', params: { code: 'c' }, authentication: { idToken: 'tok' } },
      'tok',
    ],
    ['a success without a token', { type: 'success', params: {} }, null],
    ['a cancelled prompt', { type: 'cancel' }, null],
    ['a dismissed prompt', { type: 'dismiss' }, null],
    ['a failure', { type: 'error', params: { id_token: 'tok' } }, null],
    ['no result yet', null, null],
  ])('%s → %p', (_label, result, expected) => {
    expect(idTokenFromResult(result)).toBe(expected);
  });
});
