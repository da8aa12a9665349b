// Community operations: the convos list, one convo's thread, replies, the reply counter and
// emoji reactions. Every operation returns a store routine or an action; failures are logged,
// never thrown at a screen.
import { attempt, InvalidInput, logFailure, type Outcome } from './outcome';
import {
  ADD_COMMUNITY,
  COMMUNITY_FETCH_STATUS,
  COMMUNITY_FETCH_SUCCESS,
  COMMUNITY_FULL_FETCH_SUCCESS,
  COMMUNITY_PUSH_ITEM_SUCCESS,
  OPENED_EMOJI_ID,
  REMOVE_COMMUNITY,
  REMOVE_COMMUNITY_REPLY,
  RESET_COMMUNITY,
  RESET_COMMUNITY_REPLIES,
} from '../../state/actionTypes';
import type { AppDispatch, AppThunk, BackendContext, RootState } from '../../state/store';
import type { ConvoRecord, ReplyRecord } from '../../model/records';
import { DATABASE_PATHS, isDatabaseKey, withoutUndefined } from './databaseKeys';
import { heldRecords, isRecord, pageOf } from './livePages';
import { liveList } from './liveList';
import { writeWithPostClock } from './postClock';
import { childrenOf } from './readings';

const COMMUNITY_PAGE_SIZE = 5;
const THREAD_CONVO = 'thread convo';
const THREAD_REPLIES = 'thread replies';

export type NewConvo = Pick<
  ConvoRecord,
  'text' | 'uid' | 'userHandle' | 'createdAt' | 'inverseDate'
>;

export type NewReply = Pick<
  ReplyRecord,
  'text' | 'uid' | 'userHandle' | 'createdAt' | 'inverseDate' | 'originalPostId'
> & { responsePostId?: string | null };

export type ConvoReaction = { uid: string; communityId: string; emoji: string; createdAt: string };
export type ConvoReactionRemoval = { communityId: string; icon: string; reactionId: string };
export type ReplyReaction = {
  uid: string;
  communityReplyId: string;
  emoji: string;
  createdAt: number;
};
export type ReplyReactionRemoval = { communityReplyId: string; icon: string; reactionId: string };

// Reactions log the bare failure; taking one back fails quietly (the chip shows what is stored).
const BARE_LOG = { logAs: '' };
const NOT_LOGGED = { logAs: null };

function keyOrThrow(value: unknown, what: string): string {
  if (!isDatabaseKey(value)) throw new InvalidInput(`not a ${what}: ${JSON.stringify(value)}`);
  return value;
}

function heldConvos(getState: () => RootState) {
  return getState().community.community;
}

/** The key of the convo or reply whose emoji choice is open; the empty text closes it. */
export function openEmojiOptions(key: string) {
  return { type: OPENED_EMOJI_ID, payload: key } as const;
}

const convoList = liveList<ConvoRecord, NewConvo>({
  name: 'community',
  path: DATABASE_PATHS.community,
  pageSize: COMMUNITY_PAGE_SIZE,
  held: (state) => state.community.community,
  actions: {
    status: COMMUNITY_FETCH_STATUS,
    page: COMMUNITY_FETCH_SUCCESS,
    pageClearsLoading: false,
    add: ADD_COMMUNITY,
    remove: REMOVE_COMMUNITY,
    // A one-convo map whose key is held refreshes that entry where it stands.
    replace: (key, record) => ({ type: COMMUNITY_FETCH_SUCCESS, payload: { [key]: record } }),
  },
  fields: ['text', 'uid', 'userHandle', 'createdAt', 'inverseDate'],
  fixed: ({ uid }) => ({ originalPost: true, activeUsers: [uid] }),
  keyName: 'convo key',
});

/**
 * One page of 5 convos, newest first, just older than the cursor (the newest page without
 * one). The page stays live: reactions and counters change a convo in place, removed convos
 * leave the list, and convos by others appear on top. The list never gets a convo twice.
 */
export const communityFetch = (cursor?: string | null): AppThunk => convoList.fetch(cursor);

/** Empty the convos list, and end the readings that kept its pages live. */
export const resetCommunity = (): AppThunk => convoList.reset(RESET_COMMUNITY);

/** The convo of the open thread, live; none when it does not exist. Replaces the earlier one. */
export function communityFetchById(key: string): AppThunk {
  return (dispatch, _getState, { db, readings }) => {
    try {
      const path = `${DATABASE_PATHS.community}/${keyOrThrow(key, 'convo key')}`;
      readings.replaceSlot(THREAD_CONVO, () =>
        readings.value(db, THREAD_CONVO, db.ref(db.database(), path), (snapshot) => {
          const record = snapshot.val();
          dispatch({
            type: COMMUNITY_PUSH_ITEM_SUCCESS,
            payload: isRecord(record) ? (record as ConvoRecord) : null,
          });
        }),
      );
    } catch (error) {
      readings.endSlot(THREAD_CONVO);
      logFailure(error);
    }
  };
}

/** The replies of the open thread, live, oldest first in the store. Replaces the earlier one. */
export function communityFullFetch(key: string): AppThunk {
  return (dispatch, _getState, { db, readings }) => {
    try {
      const convoKey = keyOrThrow(key, 'convo key');
      const replies = db.query(
        db.ref(db.database(), DATABASE_PATHS.communityReplies),
        db.orderByChild('originalPostId'),
        db.equalTo(convoKey),
      );
      readings.replaceSlot(THREAD_REPLIES, () =>
        readings.value(db, THREAD_REPLIES, replies, (snapshot) => {
          const page = pageOf<ReplyRecord>(childrenOf(snapshot));
          dispatch({
            type: COMMUNITY_FULL_FETCH_SUCCESS,
            payload: Object.keys(page).length > 0 ? page : [],
          });
        }),
      );
    } catch (error) {
      readings.endSlot(THREAD_REPLIES);
      logFailure(error);
    }
  };
}

/** Leaving a thread: end both of its readings, then empty the reply list. */
export function resetCommunityReplies(): AppThunk {
  return (dispatch, _getState, { readings }) => {
    readings.endSlot(THREAD_CONVO);
    readings.endSlot(THREAD_REPLIES);
    dispatch({ type: RESET_COMMUNITY_REPLIES });
  };
}

/**
 * Start a convo under a new generated key, then read it back once and put it on top of the
 * list. The routine's promise settles when all is done and never rejects.
 */
export const createCommunity = (convo: NewConvo) => convoList.create(convo);

/** Raise ("increase") or lower (any other text) a convo's reply counter, atomically. */
export function updateCommunityReplyCount(
  key: string,
  direction: string,
): AppThunk<Promise<Outcome>> {
  return (_dispatch, _getState, { db }) =>
    attempt(async () => {
      const path = `${DATABASE_PATHS.community}/${keyOrThrow(key, 'convo key')}`;
      await db.update(db.ref(db.database(), path), {
        totalReplies: db.increment(direction === 'increase' ? 1 : -1),
      });
    });
}

/** Post a reply; the thread's live reading shows it. An absent answered reply is not stored. */
export function createCommunityReply(reply: NewReply): AppThunk<Promise<Outcome<string>>> {
  return (_dispatch, _getState, extra) =>
    attempt(async () => {
      const { db } = extra;
      const { text, uid, userHandle, createdAt, inverseDate, originalPostId, responsePostId } =
        reply;
      const record = withoutUndefined({
        text,
        uid,
        userHandle,
        createdAt,
        inverseDate,
        originalPostId,
        ...(typeof responsePostId === 'string' && responsePostId !== '' ? { responsePostId } : {}),
      });
      if (typeof uid !== 'string') throw new InvalidInput('no writer for a new reply');
      const key = db.push(db.ref(db.database(), DATABASE_PATHS.communityReplies)).key as string;
      await writeWithPostClock(extra, DATABASE_PATHS.communityReplies, uid, key, record);
      return key;
    });
}

// After the person's own reaction change, the convo is read once and refreshed in the list.
// A convo that the list does not hold is left out: appending it would put it out of order.
async function refreshConvo(
  dispatch: AppDispatch,
  getState: () => RootState,
  { db, readings }: BackendContext,
  communityId: string,
): Promise<void> {
  const target = db.ref(db.database(), `${DATABASE_PATHS.community}/${communityId}`);
  const stored = (await readings.once(db, target)).val();
  if (!heldRecords(heldConvos(getState)).has(communityId)) return;
  dispatch({
    type: COMMUNITY_FETCH_SUCCESS,
    payload: { [communityId]: isRecord(stored) ? (stored as ConvoRecord) : null },
  });
}

/** React to a convo with an emoji: a new reaction child under that emoji. */
export function reactToCommunity(reaction: ConvoReaction): AppThunk<Promise<Outcome>> {
  return (dispatch, getState, extra) =>
    attempt(async () => {
      const { db } = extra;
      const communityId = keyOrThrow(reaction.communityId, 'convo key');
      const emoji = keyOrThrow(reaction.emoji, 'reaction emoji');
      const { uid, createdAt } = reaction;
      await db.push(
        db.ref(db.database(), `${DATABASE_PATHS.community}/${communityId}/emojis/${emoji}`),
        withoutUndefined({ uid, createdAt }),
      );
      await refreshConvo(dispatch, getState, extra, communityId);
    }, BARE_LOG);
}

/** Take back one reaction on a convo. A failure is not reported. */
export function removeEmoji(removal: ConvoReactionRemoval): AppThunk<Promise<Outcome>> {
  return (dispatch, getState, extra) =>
    attempt(async () => {
      const { db } = extra;
      const communityId = keyOrThrow(removal.communityId, 'convo key');
      const icon = keyOrThrow(removal.icon, 'reaction emoji');
      const reactionId = keyOrThrow(removal.reactionId, 'reaction key');
      const path = `${DATABASE_PATHS.community}/${communityId}/emojis/${icon}/${reactionId}`;
      await db.remove(db.ref(db.database(), path));
      await refreshConvo(dispatch, getState, extra, communityId);
    }, NOT_LOGGED);
}

/** React to a reply; the thread's live reading shows it. */
export function addEmojiReply(reaction: ReplyReaction): AppThunk<Promise<Outcome>> {
  return (_dispatch, _getState, { db }) =>
    attempt(async () => {
      const replyId = keyOrThrow(reaction.communityReplyId, 'reply key');
      const emoji = keyOrThrow(reaction.emoji, 'reaction emoji');
      const { uid, createdAt } = reaction;
      await db.push(
        db.ref(db.database(), `${DATABASE_PATHS.communityReplies}/${replyId}/emojis/${emoji}`),
        withoutUndefined({ uid, createdAt }),
      );
    }, BARE_LOG);
}

/** Take back one reaction on a reply. A failure is not reported. */
export function removeEmojiReply(removal: ReplyReactionRemoval): AppThunk<Promise<Outcome>> {
  return (_dispatch, _getState, { db }) =>
    attempt(async () => {
      const replyId = keyOrThrow(removal.communityReplyId, 'reply key');
      const icon = keyOrThrow(removal.icon, 'reaction emoji');
      const reactionId = keyOrThrow(removal.reactionId, 'reaction key');
      const path = `${DATABASE_PATHS.communityReplies}/${replyId}/emojis/${icon}/${reactionId}`;
      await db.remove(db.ref(db.database(), path));
    }, NOT_LOGGED);
}

/** Remove a convo (its replies stay); the entry leaves the list once the database agrees. */
export const deleteCommunity = (key: string) => convoList.remove(key);

/** Remove a reply; the convo's counter is the thread's business. */
export function deleteCommunityReply(key: string): AppThunk<Promise<Outcome>> {
  return (dispatch, _getState, { db }) =>
    attempt(async () => {
      const path = `${DATABASE_PATHS.communityReplies}/${keyOrThrow(key, 'reply key')}`;
      await db.remove(db.ref(db.database(), path));
      dispatch({ type: REMOVE_COMMUNITY_REPLY, payload: key });
    });
}
