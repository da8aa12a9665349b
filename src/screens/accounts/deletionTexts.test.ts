import { deletionFailureText } from './deletionTexts';

describe('deletionFailureText', () => {
  it.each([
    [
      'email',
      'Firebase: Error (auth/wrong-password).',
      false,
      'Firebase: Error (auth/wrong-password).',
    ],
    ['email', 'boom', true, 'Authentication failed. Please try again. boom'],
    ['email', undefined, true, 'Authentication failed. Please try again. '],
    ['google', 'refused', false, 'Google authentication failed. Please try again. refused'],
    ['google', undefined, false, 'Google authentication failed. Please try again. '],
    ['apple', 'refused', false, 'Apple authentication failed. Please try again. refused'],
    ['apple', undefined, true, 'Apple authentication failed. Please try again. '],
  ] as const)('%s, message %p, thrown %s → %p', (credential, message, thrown, text) => {
    expect(deletionFailureText(credential, message, thrown)).toBe(text);
  });
});
