import { onValueCreated } from 'firebase-functions/v2/database';

import { database } from './admin';
import { isDatedAhead } from './generatedKeys';
import { isDatabaseKey } from './keys';
import { asRecord, readList } from './lists';
import { pushMessages, sendPushes, type PushData } from './push';
import { pushTokenOf, wantsPush, type TokenList } from './tokens';

// Everyone on either side of a block with this person: their own list records both directions.
export function blockedWith(user: unknown): Set<string> {
  return new Set(
    readList(asRecord(user).blockedUsers)
      .map((entry) => asRecord(entry).uid)
      .filter((uid): uid is string => typeof uid === 'string'),
  );
}

/**
 * Tokens of a list's subscribers, minus the author: their own entry, any entry that shares the
 * author's device token (two accounts on one phone), and people on either side of a block.
 */
export function listRecipients(
  list: unknown,
  author: string,
  authorRecord: unknown,
  blockingAuthor: ReadonlySet<string> = new Set(),
): string[] {
  const authorToken = pushTokenOf(authorRecord);
  const blocked = new Set([...blockedWith(authorRecord), ...blockingAuthor]);
  const tokens = Object.entries(asRecord(list))
    .filter(([uid, token]) => typeof token === 'string' && token.length > 0 && uid !== author)
    .filter(([uid, token]) => token !== authorToken && !blocked.has(uid))
    .map(([, token]) => token as string);
  return [...new Set(tokens)];
}

async function notifyList(kind: TokenList, post: unknown, title: string, data: PushData) {
  const { uid, text } = asRecord(post);
  // An item dated ahead is about to be taken out again (keyClock.ts): nobody hears of it.
  if (typeof uid !== 'string' || !isDatabaseKey(uid) || isDatedAhead(data.id, Date.now())) {
    return;
  }
  const db = database();
  const [list, authorRecord] = await Promise.all([
    db.ref(`notifications/${kind}`).once('value'),
    db.ref(`users/${uid}`).once('value'),
  ]);
  const tokens = listRecipients(
    list.val(),
    uid,
    authorRecord.val(),
    await subscribersBlocking(Object.keys(asRecord(list.val())), uid),
  );
  await sendPushes(pushMessages(tokens, title, text, data));
}

// The author's own record could have lost its block entries (it may be removed and written
// again), so each subscriber's own list is asked too.
async function subscribersBlocking(subscribers: string[], author: string): Promise<Set<string>> {
  const db = database();
  const lists = await Promise.all(
    subscribers
      .filter((uid) => isDatabaseKey(uid) && uid !== author)
      .map(
        async (uid) =>
          [uid, (await db.ref(`users/${uid}/blockedUsers`).once('value')).val()] as const,
      ),
  );
  return new Set(
    lists
      .filter(([, blockedUsers]) => blockedWith({ blockedUsers }).has(author))
      .map(([uid]) => uid),
  );
}

export const notifyNewMotivation = onValueCreated('/motivation/{postId}', (event) =>
  notifyList('newMotivationPost', event.data.val(), 'New motivation', {
    type: 'motivation',
    id: event.params.postId,
  }),
);

export const notifyNewConvo = onValueCreated('/community/{convoId}', (event) =>
  notifyList('newCommunityPost', event.data.val(), 'New convo', {
    type: 'community',
    id: event.params.convoId,
  }),
);

// A reply notifies the convo's author only, and the push opens the convo's thread.
export const notifyConvoReply = onValueCreated('/community_replies/{replyId}', async (event) => {
  const reply = asRecord(event.data.val());
  const convoId = reply.originalPostId;
  if (!isDatabaseKey(convoId) || isDatedAhead(event.params.replyId, Date.now())) {
    return;
  }
  const db = database();
  const convoAuthor = (await db.ref(`community/${convoId}/uid`).once('value')).val();
  if (!isDatabaseKey(convoAuthor) || convoAuthor === reply.uid) {
    return;
  }
  const authorRecord = (await db.ref(`users/${convoAuthor}`).once('value')).val();
  const token = pushTokenOf(authorRecord);
  if (
    !token ||
    !wantsPush(authorRecord, 'newCommunityReply') ||
    (typeof reply.uid === 'string' && blockedWith(authorRecord).has(reply.uid))
  ) {
    return;
  }
  await sendPushes(
    pushMessages([token], 'New reply to your convo', reply.text, {
      type: 'community',
      id: convoId,
    }),
  );
});
