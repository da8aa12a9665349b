// Feed operations: the badge catalogue, the articles, and the motivation feed with its teaser.
// Every operation returns a store routine; failures are logged, never thrown at a screen.
import {
  ADD_MOTIVATION,
  BADGES_FETCH_SUCCESS,
  CONTENT_FETCH_SUCCESS,
  MOTIVATION_FETCH_STATUS,
  MOTIVATION_FETCH_SUCCESS,
  MOTIVATION_FETCH_TEASER_SUCCESS,
  REMOVE_MOTIVATION,
} from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import type { ArticleRecord, MotivationPost } from '../../model/records';
import { DATABASE_PATHS } from './databaseKeys';
import { isRecord, pageOf, sortedKeys } from './livePages';
import { liveList } from './liveList';
import { logFailure } from './outcome';
import { childrenOf } from './readings';

const MOTIVATION_PAGE_SIZE = 20;

/** The catalogue as delivered at every change; none when the path is empty. */
export function badgesFetch(): AppThunk {
  return (dispatch, _getState, { db, readings }) => {
    try {
      const target = db.ref(db.database(), DATABASE_PATHS.badges);
      readings.replaceSlot('badges', () =>
        readings.value(db, 'badges', target, (snapshot) => {
          dispatch({ type: BADGES_FETCH_SUCCESS, payload: snapshot.val() });
        }),
      );
    } catch (error) {
      logFailure(error);
    }
  };
}

/** The articles, the one stored last first. Positions stored as a map count as a list too. */
export function contentFetch(): AppThunk {
  return (dispatch, _getState, { db, readings }) => {
    try {
      const target = db.ref(db.database(), DATABASE_PATHS.mediaStories);
      readings.replaceSlot('content', () =>
        readings.value(db, 'content', target, (snapshot) => {
          const articles = childrenOf(snapshot)
            .map(([, value]) => value)
            .filter(isRecord) as ArticleRecord[];
          dispatch({ type: CONTENT_FETCH_SUCCESS, payload: articles.reverse() });
        }),
      );
    } catch (error) {
      logFailure(error);
    }
  };
}

// Posts are never edited (the database only lets them be created and removed), and the list
// has no way to refresh one entry in place: the feed has no replace action.
const motivationFeed = liveList<MotivationPost, MotivationPost>({
  name: 'motivation',
  path: DATABASE_PATHS.motivation,
  pageSize: MOTIVATION_PAGE_SIZE,
  held: (state) => state.motivation.motivation,
  actions: {
    status: MOTIVATION_FETCH_STATUS,
    page: MOTIVATION_FETCH_SUCCESS,
    pageClearsLoading: true,
    add: ADD_MOTIVATION,
    remove: REMOVE_MOTIVATION,
  },
  fields: ['text', 'uid', 'userHandle', 'createdAt'],
  keyName: 'post key',
});

/**
 * One page of 20 posts, newest first, just older than the cursor (the newest page without
 * one). The page stays live: removed posts leave the list, and posts by others appear on top.
 * The list never gets a post twice.
 */
export const motivationFetch = (cursor?: string | null): AppThunk => motivationFeed.fetch(cursor);

/** The newest post as a map of its key to the record, or none, at every change. */
export function motivationTeaserFetch(): AppThunk {
  return (dispatch, _getState, { db, readings }) => {
    try {
      const newest = db.query(
        db.ref(db.database(), DATABASE_PATHS.motivation),
        db.orderByKey(),
        db.limitToLast(1),
      );
      readings.replaceSlot('teaser', () =>
        readings.value(db, 'teaser', newest, (snapshot) => {
          const page = pageOf<MotivationPost>(childrenOf(snapshot));
          const [key] = sortedKeys(page).reverse();
          dispatch({
            type: MOTIVATION_FETCH_TEASER_SUCCESS,
            payload: key === undefined ? null : { [key]: page[key] },
          });
        }),
      );
    } catch (error) {
      logFailure(error);
    }
  };
}

/**
 * Add a post under a new generated key, then read it back once and put it on top of the list.
 * Only the four fields of a post are written, whatever else the caller's record carries.
 * The outcome carries the new key; the routine never rejects.
 */
export const createMotivation = (post: MotivationPost) => motivationFeed.create(post);

/** Remove a post; its entry leaves the list once the database has accepted the removal. */
export const deleteMotivation = (key: string) => motivationFeed.remove(key);
