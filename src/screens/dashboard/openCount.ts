import { getItem } from '../../platform/keyValueStore';

// The launch counter as a whole number; a missing or unreadable entry gives NaN,
// which is never greater than 2, so the review prompt stays away.
export async function readOpenCount(): Promise<number> {
  const text = await getItem('openCount');
  return text === null || text === undefined ? NaN : parseInt(text, 10);
}

export function mayShowReviewPrompt(openCount: number): boolean {
  return openCount > 2;
}
