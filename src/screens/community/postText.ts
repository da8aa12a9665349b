// The length rule of posts, convos and replies, counted in 16-bit text units as stored.

export const MIN_TEXT_LENGTH = 5;
/** The longest text the database takes. */
export const MAX_TEXT_LENGTH = 10000;
/** The longest handle the database takes. */
export const MAX_HANDLE_LENGTH = 200;

export function isPostable(text: string): boolean {
  return text.length >= MIN_TEXT_LENGTH && text.length <= MAX_TEXT_LENGTH;
}

/** The posting time text: the platform's standard long date-time of the moment. */
export function postingTime(now: Date): string {
  return now.toString();
}

/** Newest first when sorted ascending: minus the time in milliseconds. */
export function inverseDate(now: Date): number {
  return -now.getTime();
}
