// The texts the account deletion modal shows when a deletion does not go through.

export type DeletionCredential = 'email' | 'google' | 'apple';

export const PREPARATION_FAILED = 'Failed to prepare account for deletion. Please try again.';

const PROVIDER_FAILED: Record<Exclude<DeletionCredential, 'email'>, string> = {
  google: 'Google authentication failed. Please try again. ',
  apple: 'Apple authentication failed. Please try again. ',
};

/**
 * What the modal shows for a failure of the given credential: the service's message as it
 * comes for e-mail and password (an exception gets a lead-in), the provider's lead-in and the
 * message for Google and Apple.
 */
export function deletionFailureText(
  credential: DeletionCredential,
  message: string | undefined,
  thrown = false,
): string {
  const text = message ?? '';
  if (credential === 'email') {
    return thrown ? `Authentication failed. Please try again. ${text}` : text;
  }
  return PROVIDER_FAILED[credential] + text;
}

/** The error's own message, or nothing. */
export function messageOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return typeof error === 'string' ? error : undefined;
}
