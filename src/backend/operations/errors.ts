// Failures as text. The log gets the failure's kind and message only: an auth failure can
// carry the provider's token response in its attached data, and that must not reach the log.

type WithMessage = { message: unknown };

function hasMessage(value: unknown): value is WithMessage {
  return typeof value === 'object' && value !== null && 'message' in value;
}

/** The failure's own message text, as the service worded it. */
export function errorMessage(error: unknown): string {
  if (hasMessage(error) && typeof error.message === 'string') return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** What the log shows for a failure: "FirebaseError: Firebase: Error (auth/...)." and the like. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return errorMessage(error);
}
