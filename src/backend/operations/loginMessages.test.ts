/*
 * Checks that a failure's text is turned into the sentence shown at sign-in by searching it for
 * known codes. The expected sentences are written out here instead of imported, so a change of
 * wording in the table or the fallback fails a case.
 */
import { loginFailureMessage } from './loginMessages';

// The text the person reads when no known code is found.
const UNKNOWN = "Hmmm... something wasn't quite right. Please try again";

describe('loginFailureMessage', () => {
  // The weak-password and invalid-credential codes have no row in the table, so they get the
  // general message, as does an empty text.
  it.each([
    ['Firebase: Error (auth/invalid-email).', 'Hmmm... we do not recognize that email'],
    [
      'Firebase: Error (auth/code-expired).',
      'Timed out - something took too long. Please log in again.',
    ],
    ['Firebase: Error (auth/email-already-in-use).', 'Password is not correct for this email.'],
    ['Firebase: Error (auth/internal-error).', 'Credentials not correct. Please try again.'],
    [
      'Firebase: Error (auth/network-request-failed).',
      "Hmm... we're having trouble connecting to the internet. Please check your connection and try again.",
    ],
    ['Firebase: Password should be at least 6 characters (auth/weak-password).', UNKNOWN],
    ['Firebase: Error (auth/invalid-credential).', UNKNOWN],
    ['', UNKNOWN],
  ])('%j gives %j', (failureText, message) => {
    expect(loginFailureMessage(failureText)).toBe(message);
  });

  it('decides by the earlier row when a text names several codes', () => {
    // The network code comes first in the text, yet the row for the used email stands earlier in
    // the table and wins.
    expect(loginFailureMessage('auth/network-request-failed after auth/email-already-in-use')).toBe(
      'Password is not correct for this email.',
    );
    expect(loginFailureMessage('auth/internal-error wrapping auth/invalid-email')).toBe(
      'Hmmm... we do not recognize that email',
    );
  });

  it('finds a code anywhere in the text, not only as the whole text', () => {
    expect(loginFailureMessage('FirebaseError: Firebase: Error (auth/invalid-email).')).toBe(
      'Hmmm... we do not recognize that email',
    );
  });
});
