/*
 * Checks the Apple button and the sign-in that follows it, without a device or a backend. The
 * button tests press the control and compare what Apple was asked with what the parent received;
 * the signInWithApple tests look at the operations created from a credential. Node's crypto stands
 * in for expo-crypto, so the nonce hash can be recomputed and compared for real.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleAuth } from './AppleAuth.ios';
import { signInWithApple } from './LoginContainer';

// Jest lifts this factory above the imports, so it fetches node's crypto itself rather than using
// the createHash imported above.
jest.mock('expo-crypto', () => {
  const { createHash: hash, randomBytes } = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)),
    // The algorithm argument is ignored: the result is a SHA-256 digest in hex whatever is asked
    // for.
    digestStringAsync: async (_algorithm: string, data: string) =>
      hash('sha256').update(data).digest('hex'),
  };
});
// The button becomes a plain Pressable, which passes on the role, label and onPress the tests rely
// on. Availability answers true, so the button appears.
jest.mock('expo-apple-authentication', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
    signInAsync: jest.fn(),
    AppleAuthenticationButton: Pressable,
    AppleAuthenticationButtonType: { SIGN_IN: 0 },
    AppleAuthenticationButtonStyle: { BLACK: 2 },
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  };
});
jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../backend/operations', () => ({
  handleAppleAuth: jest.fn((args) => ({ type: 'apple', payload: args })),
  userUpdate: jest.fn((args) => ({ type: 'update', payload: args })),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;
const operations = jest.requireMock('../../backend/operations') as Record<string, jest.Mock>;

// Clears recorded calls but keeps implementations, so availability still answers true and each
// test reads its own call at index 0.
beforeEach(() => jest.clearAllMocks());

async function pressApple(onAppleAuth: jest.Mock) {
  render(<AppleAuth onAppleAuth={onAppleAuth} />);
  // The button is drawn only after the availability promise settles, hence the waiting query.
  fireEvent.press(await screen.findByRole('button', { name: 'Sign in with Apple' }));
  // Lets the promises started by the press settle before the caller makes its assertions.
  await act(async () => {});
}

describe('AppleAuth', () => {
  it('asks Apple with the hashed nonce and hands over the raw one', async () => {
    // Echoes the state it was sent, as a genuine answer does; without the match nothing would be
    // handed over.
    signInAsync.mockImplementation(async ({ state }) => ({ identityToken: 'apple-id', state }));
    const onAppleAuth = jest.fn();
    await pressApple(onAppleAuth);

    const request = signInAsync.mock.calls[0][0];
    // The mocked scopes are FULL_NAME 0 and EMAIL 1, so this list means both were requested, in
    // that order.
    expect(request.requestedScopes).toEqual([0, 1]);
    expect(request.state).toMatch(/^[0-9a-z]{13}$/);
    const [credential, rawNonce] = onAppleAuth.mock.calls[0];
    expect(rawNonce).toMatch(/^[0-9a-z]{8}$/);
    // Apple sees only the hash, while the parent gets the text it was made from; hashing that text
    // again must give the same hex string.
    expect(request.nonce).toBe(createHash('sha256').update(rawNonce).digest('hex'));
    expect(credential.identityToken).toBe('apple-id');
  });

  // The first row answers with a state that was not sent, the second rejects. Both must end
  // without a call to the parent and without an unhandled error.
  it.each([
    ['an answer to another request', async () => ({ identityToken: 'x', state: 'other' })],
    [
      'a cancelled sign-in',
      async () => {
        throw new Error('The user canceled the authorization attempt');
      },
    ],
  ])('hands over nothing after %s', async (_label, answer) => {
    signInAsync.mockImplementation(answer);
    const onAppleAuth = jest.fn();
    await pressApple(onAppleAuth);
    expect(onAppleAuth).not.toHaveBeenCalled();
  });
});

describe('signInWithApple', () => {
  // The first row has both names and expects "Sam", so the nickname wins; the second has a null
  // nickname and falls back to "Samantha".
  it.each([
    ['the nickname', { nickname: 'Sam', givenName: 'Samantha' }, 'Sam'],
    ['the given name', { nickname: null, givenName: 'Samantha' }, 'Samantha'],
  ])('signs in and writes %s as the first name', (_label, fullName, expected) => {
    const dispatch = jest.fn();
    signInWithApple(dispatch, { identityToken: 't', fullName }, 'raw');
    expect(operations.handleAppleAuth).toHaveBeenCalledWith({
      appleCredentials: { identityToken: 't', fullName },
      nonce: 'raw',
    });
    expect(operations.userUpdate).toHaveBeenCalledWith({ prop: 'firstName', value: expected });
  });

  // With a null fullName there is nothing to write, and an update here would overwrite the name
  // already stored.
  it('leaves the stored name alone when Apple shares none (a returning person)', () => {
    const dispatch = jest.fn();
    signInWithApple(dispatch, { identityToken: 't', fullName: null }, 'raw');
    expect(operations.handleAppleAuth).toHaveBeenCalled();
    expect(operations.userUpdate).not.toHaveBeenCalled();
  });
});
