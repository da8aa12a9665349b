// The people the signed-in person blocked, as the settings screen lists them.
import type { BlockedUser } from '../../model/records';

function entries(blockedUsers: unknown): unknown[] {
  if (Array.isArray(blockedUsers)) return blockedUsers;
  // A list with gaps comes back from the database as a map keyed by position.
  if (typeof blockedUsers === 'object' && blockedUsers !== null) return Object.values(blockedUsers);
  return [];
}

const isEntry = (entry: unknown): entry is BlockedUser =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as { uid?: unknown }).uid === 'string' &&
  (entry as { uid: string }).uid !== '';

/** Whether the profile holds a list of blocks at all (the link is shown only then). */
export function hasBlockedList(blockedUsers: unknown): boolean {
  return Array.isArray(blockedUsers) || (typeof blockedUsers === 'object' && blockedUsers !== null);
}

/**
 * The people this person blocked, once each. Entries marked `isBlockedUser` record that
 * someone blocked this person; those are theirs to lift, not listed here.
 */
export function blockedByMe(blockedUsers: unknown): string[] {
  const uids = entries(blockedUsers)
    .filter(isEntry)
    .filter((entry) => entry.isBlockedUser !== true)
    .map((entry) => entry.uid);
  return [...new Set(uids)];
}

/**
 * The list once `uid` is unblocked. Only this person's own block goes: a block the other
 * person made (marked `isBlockedUser`) still hides their posts until they lift it.
 */
export function withoutBlock(blockedUsers: unknown, uid: string): unknown[] {
  return entries(blockedUsers).filter(
    (entry) => !(isEntry(entry) && entry.uid === uid && entry.isBlockedUser !== true),
  );
}
