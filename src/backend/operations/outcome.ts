// How every operation that writes or calls the server reports back: an outcome, never a throw.
// The log line keeps the wording the app has always used ("error is " and the failure), with
// the log-safe failure text only.
import { log } from '../../platform/log';
import { errorMessage, errorText } from './errors';

export type OutcomeErrorKind = 'refused' | 'offline' | 'invalid' | 'unknown';

export type OutcomeError = { kind: OutcomeErrorKind; message: string };

export type Outcome<T = void> = { ok: true; data: T } | { ok: false; error: OutcomeError };

/** Thrown by an operation for input it will not send (a bad key, a missing field). */
export class InvalidInput extends Error {
  override name = 'InvalidInput';
}

export function succeeded<T>(data: T): Outcome<T>;
export function succeeded(): Outcome<void>;
export function succeeded<T>(data?: T): Outcome<T | undefined> {
  return { ok: true, data };
}

export function failed(kind: OutcomeErrorKind, message: string): Outcome<never> {
  return { ok: false, error: { kind, message } };
}

const REFUSED =
  /permission[_-]denied|unauthenticated|auth\/(wrong-password|invalid-credential|user-mismatch|requires-recent-login|user-not-found|invalid-email|email-already-in-use)/i;
const OFFLINE = /network|offline|unavailable|deadline-exceeded|timed? ?out|failed to fetch/i;
const INVALID = /invalid-argument|not-found|failed-precondition/i;

/** Sorts a failure into the kinds a screen can act on. */
export function classifyError(error: unknown): OutcomeError {
  const message = errorMessage(error);
  if (error instanceof InvalidInput) return { kind: 'invalid', message };
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const telling = `${code} ${message}`;
  if (REFUSED.test(telling)) return { kind: 'refused', message };
  if (OFFLINE.test(telling)) return { kind: 'offline', message };
  if (INVALID.test(telling)) return { kind: 'invalid', message };
  return { kind: 'unknown', message };
}

export type AttemptOptions = {
  /**
   * What the log line starts with: "error is " (the default) for posts, replies, deletions and
   * reports, "" for the bare failure, null for failures that are not reported at all.
   */
  logAs?: string | null;
};

/**
 * Writes a failure to the log the way `attempt` does: "error is " and the log-safe failure text
 * by default, another opening (also "" for the bare failure) where the app words it so.
 */
export function logFailure(error: unknown, logAs = 'error is '): void {
  log(logAs + errorText(error));
}

/** Runs the work; its result becomes the outcome's data, a throw or rejection its error. */
export async function attempt<T>(
  work: () => Promise<T> | T,
  { logAs = 'error is ' }: AttemptOptions = {},
): Promise<Outcome<T>> {
  try {
    return { ok: true, data: await work() };
  } catch (error) {
    if (logAs !== null) logFailure(error, logAs);
    return { ok: false, error: classifyError(error) };
  }
}
