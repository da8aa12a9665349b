// The sign-in screen's messages, chosen by the code found in the failure's text. The table is
// searched in order and the first code found wins.

const MESSAGES: [code: string, message: string][] = [
  ['auth/invalid-email', 'Hmmm... we do not recognize that email'],
  ['auth/code-expired', 'Timed out - something took too long. Please log in again.'],
  // Account creation is what failed, so this means the address has an account and the
  // password did not fit it.
  ['auth/email-already-in-use', 'Password is not correct for this email.'],
  ['auth/internal-error', 'Credentials not correct. Please try again.'],
  [
    'auth/network-request-failed',
    "Hmm... we're having trouble connecting to the internet. Please check your connection and try again.",
  ],
];

export const UNKNOWN_LOGIN_FAILURE = "Hmmm... something wasn't quite right. Please try again";

export function loginFailureMessage(failureText: string): string {
  const row = MESSAGES.find(([code]) => failureText.includes(code));
  return row ? row[1] : UNKNOWN_LOGIN_FAILURE;
}
