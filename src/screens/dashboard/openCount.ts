import { readDeviceEntry } from '../../backend/operations';

// The launch counter as a whole number; a missing or unreadable entry gives NaN,
// which is never greater than 2, so the review prompt stays away. (An unreadable one is
// logged by the operation.)
export async function readOpenCount(): Promise<number> {
  const entry = await readDeviceEntry('openCount');
  return entry.ok && entry.data !== null ? parseInt(entry.data, 10) : NaN;
}

export function mayShowReviewPrompt(openCount: number): boolean {
  return openCount > 2;
}
