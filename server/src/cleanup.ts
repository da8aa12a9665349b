import { onCall } from 'firebase-functions/v2/https';

import { database } from './admin';
import { callerOf, payloadOf, requireOwnUid } from './guards';
import { isDatabaseKey } from './keys';
import { asRecord, entriesOf, readList } from './lists';
import { TOKEN_LISTS } from './tokens';

// What a departed person's kept contributions show instead of their id and nickname.
export const ANONYMOUS_UID = 'deleted';
export const ANONYMOUS_HANDLE = 'anonymous';

export type CommunityData = {
  user: unknown;
  motivation: unknown;
  community: unknown;
  replies: unknown;
  flaggedContent: unknown;
};

type Updates = Record<string, unknown>;

function reactionRemovals(base: string, item: Record<string, unknown>, uid: string): Updates {
  const updates: Updates = {};
  for (const [emoji, reactions] of Object.entries(asRecord(item.emojis))) {
    for (const [reactionKey, reaction] of entriesOf(reactions)) {
      if (reaction.uid === uid) {
        updates[`${base}/emojis/${emoji}/${reactionKey}`] = null;
      }
    }
  }
  return updates;
}

// The item a report points at, read the way the moderator screen reads it.
function reportedItem(report: Record<string, unknown>): { path: string; key: string } | null {
  const key = (field: string) =>
    typeof report[field] === 'string' ? (report[field] as string) : '';
  if (key('communityId')) {
    return { path: 'community', key: key('communityId') };
  }
  if (key('contentId')) {
    const path =
      report.type === 'community'
        ? 'community'
        : report.type === 'communityReplies'
          ? 'community_replies'
          : 'motivation';
    return { path, key: key('contentId') };
  }
  if (key('communityReplyId')) {
    return { path: 'community_replies', key: key('communityReplyId') };
  }
  return null;
}

// Drops every path that lies inside another path of the same update (one multi-path update may
// not hold both).
function withoutNested(updates: Updates): Updates {
  const paths = Object.keys(updates).sort();
  const kept: Updates = {};
  let last: string | null = null;
  for (const path of paths) {
    if (last !== null && path.startsWith(`${last}/`)) {
      continue;
    }
    kept[path] = updates[path];
    last = path;
  }
  return kept;
}

/**
 * The one multi-path update that takes a person out of the community data: their motivation
 * posts, unanswered convos, reactions and filed reports go; convos that others answered and
 * their replies stay readable under the anonymous id and nickname; reports about their items
 * lose the copied nickname; their entries in the push-token lists go.
 */
export function planCleanup(uid: string, data: CommunityData): Updates {
  const updates: Updates = {};
  const motivation = new Map(entriesOf(data.motivation));
  const community = new Map(entriesOf(data.community));
  const replies = new Map(entriesOf(data.replies));
  const removed = new Set<string>();
  const anonymized = new Set<string>();
  const remove = (path: string) => {
    updates[path] = null;
    removed.add(path);
  };
  const anonymize = (path: string) => {
    updates[`${path}/uid`] = ANONYMOUS_UID;
    updates[`${path}/userHandle`] = ANONYMOUS_HANDLE;
    anonymized.add(path);
  };

  for (const [key, post] of motivation) {
    if (post.uid === uid) {
      remove(`motivation/${key}`);
    }
  }

  const answeredByOthers = new Set<string>();
  for (const reply of replies.values()) {
    if (reply.uid !== uid && typeof reply.originalPostId === 'string') {
      answeredByOthers.add(reply.originalPostId);
    }
  }

  for (const [key, convo] of community) {
    const path = `community/${key}`;
    if (convo.uid === uid) {
      if (answeredByOthers.has(key)) {
        anonymize(path);
      } else {
        remove(path);
        continue;
      }
    }
    const activeUsers = readList(convo.activeUsers);
    if (activeUsers.includes(uid)) {
      updates[`${path}/activeUsers`] = activeUsers.map((id) => (id === uid ? ANONYMOUS_UID : id));
    }
    Object.assign(updates, reactionRemovals(path, convo, uid));
  }

  for (const [key, reply] of replies) {
    const path = `community_replies/${key}`;
    if (reply.uid === uid) {
      const convoKey = typeof reply.originalPostId === 'string' ? reply.originalPostId : '';
      const convoStays = community.has(convoKey) && !removed.has(`community/${convoKey}`);
      if (!convoStays) {
        remove(path);
        continue;
      }
      anonymize(path);
    }
    Object.assign(updates, reactionRemovals(path, reply, uid));
  }

  const user = asRecord(data.user);
  const ownNames = [user.handle, user.firstName].filter(
    (name): name is string => typeof name === 'string' && name.length > 0,
  );
  const items: Record<string, Map<string, Record<string, unknown>>> = {
    motivation,
    community,
    community_replies: replies,
  };
  for (const [key, report] of entriesOf(data.flaggedContent)) {
    const path = `flaggedContent/${key}`;
    if (report.reporter_uid === uid) {
      // The report still needs a moderator's eye; only who filed it goes.
      updates[`${path}/reporter_uid`] = ANONYMOUS_UID;
      continue;
    }
    const target = reportedItem(report);
    const item = target ? items[target.path].get(target.key) : undefined;
    if (item && item.uid === uid) {
      if (removed.has(`${target!.path}/${target!.key}`)) {
        remove(path);
      } else {
        updates[`${path}/userHandle`] = ANONYMOUS_HANDLE;
      }
    } else if (
      !item &&
      typeof report.userHandle === 'string' &&
      ownNames.includes(report.userHandle)
    ) {
      // The item is gone already; the copied nickname is all that is left of its author.
      updates[`${path}/userHandle`] = ANONYMOUS_HANDLE;
    }
  }

  for (const kind of TOKEN_LISTS) {
    updates[`notifications/${kind}/${uid}`] = null;
  }
  return withoutNested(updates);
}

// The people this person blocked: their lists hold the mirror entry "blocked by this person",
// which only ever protected the departing person and can go. A block the other way stays: it
// is the other person's own protection, and this callable cannot prove the account is really
// about to be deleted.
export function blockPartners(uid: string, user: unknown): string[] {
  const partners = readList(asRecord(user).blockedUsers)
    .map((entry) => asRecord(entry))
    .filter((entry) => entry.isBlockedUser !== true)
    .map((entry) => entry.uid)
    .filter((id): id is string => isDatabaseKey(id) && id !== uid);
  return [...new Set(partners)];
}

export const cleanupUserData = onCall(async (request) => {
  const caller = callerOf(request);
  requireOwnUid(payloadOf(request), caller);
  const db = database();
  const read = async (path: string) => (await db.ref(path).once('value')).val();
  const [user, motivation, community, replies, flaggedContent] = await Promise.all([
    read(`users/${caller}`),
    read('motivation'),
    read('community'),
    read('community_replies'),
    read('flaggedContent'),
  ]);

  const updates = planCleanup(caller, { user, motivation, community, replies, flaggedContent });
  await db.ref().update(updates);

  await Promise.all(
    blockPartners(caller, user).map((partner) =>
      db.ref(`users/${partner}/blockedUsers`).transaction((current: unknown) => {
        const kept = readList(current).filter(
          (entry) => !(asRecord(entry).uid === caller && asRecord(entry).isBlockedUser === true),
        );
        return kept.length > 0 ? kept : null;
      }),
    ),
  );
  return { ok: true };
});
