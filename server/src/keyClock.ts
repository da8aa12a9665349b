// Items under keys dated ahead of the server's clock sort above everything written after them
// (a post pinned to the top of every feed). The rules check only the keys' shape, so these
// triggers take such items out again, and log who wrote them.
import * as logger from 'firebase-functions/logger';
import { onValueCreated } from 'firebase-functions/v2/database';

import { database } from './admin';
import { generatedKeyTime, isDatedAhead } from './generatedKeys';

/** Removes the item at `path` when its key is dated ahead; answers whether it did. */
export async function dropIfDatedAhead(
  path: string,
  key: string,
  writer: string | undefined,
  nowMs = Date.now(),
): Promise<boolean> {
  if (!isDatedAhead(key, nowMs)) {
    return false;
  }
  await database().ref(path).remove();
  logger.warn('removed an item whose key is dated ahead of the server clock', {
    path,
    keyTime: new Date(generatedKeyTime(key) as number).toISOString(),
    serverTime: new Date(nowMs).toISOString(),
    writer: writer ?? 'unknown',
  });
  return true;
}

function dropFutureItems(pattern: string) {
  return onValueCreated(pattern, async (event) => {
    await dropIfDatedAhead(event.ref, event.params.key, event.authId);
  });
}

export const dropFutureMotivation = dropFutureItems('/motivation/{key}');
export const dropFutureConvo = dropFutureItems('/community/{key}');
export const dropFutureReply = dropFutureItems('/community_replies/{key}');
export const dropFutureReport = dropFutureItems('/flaggedContent/{key}');
export const dropFutureConvoReaction = dropFutureItems('/community/{itemKey}/emojis/{emoji}/{key}');
export const dropFutureReplyReaction = dropFutureItems(
  '/community_replies/{itemKey}/emojis/{emoji}/{key}',
);
