// Reading the one-entry teaser map and deciding whether it may be shown.

export type TeaserPost = { text?: unknown; userHandle?: unknown; uid?: unknown };

/**
 * The map's key is ignored and just the first value counts. An empty map yields undefined, which
 * is not an object, so it gives null as well.
 */
export function teaserPost(teaser: unknown): TeaserPost | null {
  if (teaser === null || typeof teaser !== 'object') return null;
  const first = Object.values(teaser as Record<string, unknown>)[0];
  return first !== null && typeof first === 'object' ? (first as TeaserPost) : null;
}

/**
 * Without a post or a list of blocked users nothing counts as blocked; entries that are not
 * objects are skipped.
 */
export function isByBlockedAuthor(post: TeaserPost | null, blockedUsers: unknown): boolean {
  if (post === null || !Array.isArray(blockedUsers)) return false;
  return blockedUsers.some(
    (entry) =>
      entry !== null && typeof entry === 'object' && (entry as { uid?: unknown }).uid === post.uid,
  );
}

export function authorHandle(userHandle: unknown): string {
  return typeof userHandle === 'string' && userHandle !== '' ? userHandle : 'annonymousQuitter';
}
