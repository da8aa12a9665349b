// Action types. The texts are part of the app's contract with its operations and must stay
// exactly these lower-case words.
import type { Entry } from './entries';
import type {
  ArticleRecord,
  BadgeCatalogue,
  ConvoRecord,
  MotivationPost,
  ReplyRecord,
  Report,
  UserRecord,
} from '../model/records';

export const EMAIL_CHANGED = 'email_changed';
export const PASSWORD_CHANGED = 'password_changed';
export const LOGIN_USER_SUCCESS = 'login_user_success';
export const LOGIN_USER_FAIL = 'login_user_fail';
export const LOGIN_USER = 'login_user';
export const SIGNOUT_USER = 'signout_user';
export const SET_UID = 'set_uid';
export const RESET_USER = 'reset_user';
export const USER_SOFT_UPDATE = 'user_soft_update';
export const USER_FETCH_SUCCESS = 'user_fetch_success';
export const BADGES_FETCH_SUCCESS = 'badges_fetch_success';
export const CONTENT_FETCH_SUCCESS = 'content_fetch_success';
export const MOTIVATION_FETCH_SUCCESS = 'motivation_fetch_success';
export const MOTIVATION_FETCH_TEASER_SUCCESS = 'motivation_fetch_teaser_success';
export const MOTIVATION_FETCH_STATUS = 'motivation_fetch_status';
export const REMOVE_MOTIVATION = 'remove_motivation';
export const ADD_MOTIVATION = 'add_motivation';
export const OPENED_EMOJI_ID = 'opened_emoji_id';
export const REMOVE_COMMUNITY = 'remove_community';
export const REMOVE_COMMUNITY_REPLY = 'remove_community_reply';
export const COMMUNITY_FETCH_SUCCESS = 'community_fetch_success';
export const COMMUNITY_FETCH_STATUS = 'community_fetch_status';
export const COMMUNITY_FULL_FETCH_SUCCESS = 'community_full_fetch_success';
export const ADD_COMMUNITY = 'add_community';
export const COMMUNITY_PUSH_ITEM_SUCCESS = 'community_push_item_success';
export const RESET_COMMUNITY = 'reset_community';
export const RESET_COMMUNITY_REPLIES = 'reset_community_replies';
export const FLAGGED_CONTENT_FETCH_SUCCESS = 'flagged_content_fetch_success';

/** What a successful sign-in hands back; the store only looks at whether it is there. */
export type SignInResult = object;

/** A page of records as the database delivers it: key to record. */
export type RecordPage<T> = { [key: string]: T | null };

/**
 * The actions the app's operations build. Reducers still check every payload at run time,
 * because a dispatch can carry anything.
 */
export type AppAction =
  | { type: typeof EMAIL_CHANGED; payload: string }
  | { type: typeof PASSWORD_CHANGED; payload: string }
  | { type: typeof LOGIN_USER_SUCCESS; payload: SignInResult }
  | { type: typeof LOGIN_USER_FAIL; payload: string }
  | { type: typeof LOGIN_USER }
  | { type: typeof SIGNOUT_USER }
  | { type: typeof SET_UID; payload: string }
  | { type: typeof RESET_USER }
  | { type: typeof USER_SOFT_UPDATE; payload: { prop: string; value: unknown } }
  | { type: typeof USER_FETCH_SUCCESS; payload: UserRecord }
  | { type: typeof BADGES_FETCH_SUCCESS; payload: BadgeCatalogue | null }
  | { type: typeof CONTENT_FETCH_SUCCESS; payload: ArticleRecord[] }
  | { type: typeof MOTIVATION_FETCH_SUCCESS; payload: RecordPage<MotivationPost> | null }
  | {
      type: typeof MOTIVATION_FETCH_TEASER_SUCCESS;
      payload: { [key: string]: MotivationPost } | null;
    }
  | { type: typeof MOTIVATION_FETCH_STATUS; payload: boolean }
  | { type: typeof REMOVE_MOTIVATION; payload: string }
  | { type: typeof ADD_MOTIVATION; payload: Entry<MotivationPost | null> }
  | { type: typeof OPENED_EMOJI_ID; payload: string }
  | { type: typeof REMOVE_COMMUNITY; payload: string }
  | { type: typeof REMOVE_COMMUNITY_REPLY; payload: string }
  | { type: typeof COMMUNITY_FETCH_SUCCESS; payload: RecordPage<ConvoRecord> }
  | { type: typeof COMMUNITY_FETCH_STATUS; payload: boolean }
  | { type: typeof COMMUNITY_FULL_FETCH_SUCCESS; payload: RecordPage<ReplyRecord> | [] }
  | { type: typeof ADD_COMMUNITY; payload: Entry<ConvoRecord | null> }
  | { type: typeof COMMUNITY_PUSH_ITEM_SUCCESS; payload: ConvoRecord | null }
  | { type: typeof RESET_COMMUNITY }
  | { type: typeof RESET_COMMUNITY_REPLIES }
  | { type: typeof FLAGGED_CONTENT_FETCH_SUCCESS; payload: { [key: string]: Report } | null };

export type AppActionType = AppAction['type'];
