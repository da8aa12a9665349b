// Community operations: the convos list, one convo's thread, replies, the reply counter and
// emoji reactions. Every operation returns a store routine or an action; failures are logged,
// never thrown at a screen.
import {
  equalTo,
  increment,
  orderByChild,
  push,
  query,
  ref,
  remove,
  set,
  update,
} from 'firebase/database';

import { log } from '../../platform/log';
import { attempt, InvalidInput, type Outcome } from './outcome';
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
import type { AppDispatch, AppThunk, RootState } from '../../state/store';
import type { ConvoRecord, ReplyRecord } from '../../model/records';
import { getAppDatabase } from '../firebase';
import { heldRecords, isDatabaseKey, isRecord, pageOf, type ListStep } from './livePages';
import {
  childrenOf,
  endList,
  endSlot,
  openReading,
  pendingOwnPosts,
  readLivePage,
  readOnce,
  replaceSlot,
} from './livePagesReadings';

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

function convoSteps(dispatch: AppDispatch) {
  return (step: ListStep<ConvoRecord>) => {
    if (step.kind === 'add') dispatch({ type: ADD_COMMUNITY, payload: [step.key, step.record] });
    else if (step.kind === 'remove') dispatch({ type: REMOVE_COMMUNITY, payload: step.key });
    // A one-convo map whose key is held refreshes that entry where it stands.
    else dispatch({ type: COMMUNITY_FETCH_SUCCESS, payload: { [step.key]: step.record } });
  };
}

/**
 * One page of 5 convos, newest first, just older than the cursor (the newest page without
 * one). The page stays live: reactions and counters change a convo in place, removed convos
 * leave the list, and while the newest page is open convos by others appear on top. The list
 * never gets a convo twice.
 */
export function communityFetch(cursor?: string | null): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: COMMUNITY_FETCH_STATUS, payload: true });
    const done = () => dispatch({ type: COMMUNITY_FETCH_STATUS, payload: false });
    try {
      readLivePage<ConvoRecord>(
        getState,
        getAppDatabase(),
        {
          name: 'community',
          path: 'community',
          pageSize: COMMUNITY_PAGE_SIZE,
          replaceInPlace: true,
          held: () => heldConvos(getState),
          delivered: (fresh) => {
            if (Object.keys(fresh).length > 0) {
              dispatch({ type: COMMUNITY_FETCH_SUCCESS, payload: fresh });
            }
            done();
          },
          step: convoSteps(dispatch),
          failed: (error) => {
            log('error is ' + error);
            done();
          },
          stillLoading: () => dispatch({ type: COMMUNITY_FETCH_STATUS, payload: true }),
        },
        typeof cursor === 'string' && cursor !== '' ? cursor : null,
      );
    } catch (error) {
      log('error is ' + error);
      done();
    }
  };
}

/** Empty the convos list, and end the readings that kept its pages live. */
export function resetCommunity(): AppThunk {
  return (dispatch, getState) => {
    const pageInFlight = endList(getState, 'community');
    dispatch({ type: RESET_COMMUNITY });
    // The page that was being fetched will not arrive to clear the flag.
    if (pageInFlight) dispatch({ type: COMMUNITY_FETCH_STATUS, payload: false });
  };
}

/** The convo of the open thread, live; none when it does not exist. Replaces the earlier one. */
export function communityFetchById(key: string): AppThunk {
  return (dispatch, getState) => {
    try {
      const path = `community/${keyOrThrow(key, 'convo key')}`;
      const db = getAppDatabase();
      replaceSlot(getState, THREAD_CONVO, () =>
        openReading(getState, THREAD_CONVO, ref(db, path), (snapshot) => {
          const record = snapshot.val();
          dispatch({
            type: COMMUNITY_PUSH_ITEM_SUCCESS,
            payload: isRecord(record) ? (record as ConvoRecord) : null,
          });
        }),
      );
    } catch (error) {
      endSlot(getState, THREAD_CONVO);
      log('error is ' + error);
    }
  };
}

/** The replies of the open thread, live, oldest first in the store. Replaces the earlier one. */
export function communityFullFetch(key: string): AppThunk {
  return (dispatch, getState) => {
    try {
      const convoKey = keyOrThrow(key, 'convo key');
      const db = getAppDatabase();
      const replies = query(
        ref(db, 'community_replies'),
        orderByChild('originalPostId'),
        equalTo(convoKey),
      );
      replaceSlot(getState, THREAD_REPLIES, () =>
        openReading(getState, THREAD_REPLIES, replies, (snapshot) => {
          const page = pageOf<ReplyRecord>(childrenOf(snapshot));
          dispatch({
            type: COMMUNITY_FULL_FETCH_SUCCESS,
            payload: Object.keys(page).length > 0 ? page : [],
          });
        }),
      );
    } catch (error) {
      endSlot(getState, THREAD_REPLIES);
      log('error is ' + error);
    }
  };
}

/** Leaving a thread: end both of its readings, then empty the reply list. */
export function resetCommunityReplies(): AppThunk {
  return (dispatch, getState) => {
    endSlot(getState, THREAD_CONVO);
    endSlot(getState, THREAD_REPLIES);
    dispatch({ type: RESET_COMMUNITY_REPLIES });
  };
}

/**
 * Start a convo under a new generated key, then read it back once and put it on top of the
 * list. The routine's promise settles when all is done and never rejects.
 */
export function createCommunity(convo: NewConvo): AppThunk<Promise<Outcome<string>>> {
  return (dispatch, getState) => {
    const pending = pendingOwnPosts(getState, 'community');
    let key: string | null = null;
    return attempt(async () => {
      const { text, uid, userHandle, createdAt, inverseDate } = convo;
      const record = { text, uid, userHandle, createdAt, inverseDate };
      const child = push(ref(getAppDatabase(), 'community'));
      key = child.key as string;
      // The list's own live reading sees the convo at once; it leaves it to this routine.
      pending.add(key);
      await set(child, { ...withoutUndefined(record), originalPost: true, activeUsers: [uid] });
      const stored = (await readOnce(child)).val();
      if (isRecord(stored) && !heldRecords(heldConvos(getState)).has(key)) {
        dispatch({ type: ADD_COMMUNITY, payload: [key, stored as ConvoRecord] });
      }
      return key;
    }).finally(() => {
      if (key !== null) pending.delete(key);
    });
  };
}

/** Raise ("increase") or lower (any other text) a convo's reply counter, atomically. */
export function updateCommunityReplyCount(
  key: string,
  direction: string,
): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      const path = `community/${keyOrThrow(key, 'convo key')}`;
      await update(ref(getAppDatabase(), path), {
        totalReplies: increment(direction === 'increase' ? 1 : -1),
      });
    });
}

function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** Post a reply; the thread's live reading shows it. An absent answered reply is not stored. */
export function createCommunityReply(reply: NewReply): AppThunk<Promise<Outcome<string>>> {
  return () =>
    attempt(async () => {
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
      const child = await push(ref(getAppDatabase(), 'community_replies'), record);
      return child.key as string;
    });
}

// After the person's own reaction change, the convo is read once and refreshed in the list.
// A convo that the list does not hold is left out: appending it would put it out of order.
async function refreshConvo(
  dispatch: AppDispatch,
  getState: () => RootState,
  communityId: string,
): Promise<void> {
  const stored = (await readOnce(ref(getAppDatabase(), `community/${communityId}`))).val();
  if (!heldRecords(heldConvos(getState)).has(communityId)) return;
  dispatch({
    type: COMMUNITY_FETCH_SUCCESS,
    payload: { [communityId]: isRecord(stored) ? (stored as ConvoRecord) : null },
  });
}

/** React to a convo with an emoji: a new reaction child under that emoji. */
export function reactToCommunity(reaction: ConvoReaction): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) =>
    attempt(async () => {
      const communityId = keyOrThrow(reaction.communityId, 'convo key');
      const emoji = keyOrThrow(reaction.emoji, 'reaction emoji');
      const { uid, createdAt } = reaction;
      await push(
        ref(getAppDatabase(), `community/${communityId}/emojis/${emoji}`),
        withoutUndefined({ uid, createdAt }),
      );
      await refreshConvo(dispatch, getState, communityId);
    }, BARE_LOG);
}

/** Take back one reaction on a convo. A failure is not reported. */
export function removeEmoji(removal: ConvoReactionRemoval): AppThunk<Promise<Outcome>> {
  return (dispatch, getState) =>
    attempt(async () => {
      const communityId = keyOrThrow(removal.communityId, 'convo key');
      const icon = keyOrThrow(removal.icon, 'reaction emoji');
      const reactionId = keyOrThrow(removal.reactionId, 'reaction key');
      await remove(ref(getAppDatabase(), `community/${communityId}/emojis/${icon}/${reactionId}`));
      await refreshConvo(dispatch, getState, communityId);
    }, NOT_LOGGED);
}

/** React to a reply; the thread's live reading shows it. */
export function addEmojiReply(reaction: ReplyReaction): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      const replyId = keyOrThrow(reaction.communityReplyId, 'reply key');
      const emoji = keyOrThrow(reaction.emoji, 'reaction emoji');
      const { uid, createdAt } = reaction;
      await push(
        ref(getAppDatabase(), `community_replies/${replyId}/emojis/${emoji}`),
        withoutUndefined({ uid, createdAt }),
      );
    }, BARE_LOG);
}

/** Take back one reaction on a reply. A failure is not reported. */
export function removeEmojiReply(removal: ReplyReactionRemoval): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      const replyId = keyOrThrow(removal.communityReplyId, 'reply key');
      const icon = keyOrThrow(removal.icon, 'reaction emoji');
      const reactionId = keyOrThrow(removal.reactionId, 'reaction key');
      await remove(
        ref(getAppDatabase(), `community_replies/${replyId}/emojis/${icon}/${reactionId}`),
      );
    }, NOT_LOGGED);
}

/** Remove a convo (its replies stay); the entry leaves the list once the database agrees. */
export function deleteCommunity(key: string): AppThunk<Promise<Outcome>> {
  return (dispatch) =>
    attempt(async () => {
      await remove(ref(getAppDatabase(), `community/${keyOrThrow(key, 'convo key')}`));
      dispatch({ type: REMOVE_COMMUNITY, payload: key });
    });
}

/** Remove a reply; the convo's counter is the thread's business. */
export function deleteCommunityReply(key: string): AppThunk<Promise<Outcome>> {
  return (dispatch) =>
    attempt(async () => {
      await remove(ref(getAppDatabase(), `community_replies/${keyOrThrow(key, 'reply key')}`));
      dispatch({ type: REMOVE_COMMUNITY_REPLY, payload: key });
    });
}
