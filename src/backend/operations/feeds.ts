// Feed operations: the badge catalogue, the articles, and the motivation feed with its teaser.
// Every operation returns a store routine; failures are logged, never thrown at a screen.
import { limitToLast, orderByKey, push, query, ref, remove, set } from 'firebase/database';

import { log } from '../../platform/log';
import { attempt, InvalidInput, type Outcome } from './outcome';
import {
  ADD_MOTIVATION,
  BADGES_FETCH_SUCCESS,
  CONTENT_FETCH_SUCCESS,
  MOTIVATION_FETCH_STATUS,
  MOTIVATION_FETCH_SUCCESS,
  MOTIVATION_FETCH_TEASER_SUCCESS,
  REMOVE_MOTIVATION,
} from '../../state/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '../../state/store';
import type { ArticleRecord, MotivationPost } from '../../model/records';
import { getAppDatabase } from '../firebase';
import {
  heldRecords,
  isDatabaseKey,
  isRecord,
  pageOf,
  sortedKeys,
  type ListStep,
} from './livePages';
import {
  childrenOf,
  openReading,
  pendingOwnPosts,
  readLivePage,
  readOnce,
  replaceSlot,
} from './livePagesReadings';

const MOTIVATION_PAGE_SIZE = 20;

/** The catalogue as delivered at every change; none when the path is empty. */
export function badgesFetch(): AppThunk {
  return (dispatch, getState) => {
    try {
      const db = getAppDatabase();
      replaceSlot(getState, 'badges', () =>
        openReading(getState, 'badges', ref(db, 'badges'), (snapshot) => {
          dispatch({ type: BADGES_FETCH_SUCCESS, payload: snapshot.val() });
        }),
      );
    } catch (error) {
      log('error is ' + error);
    }
  };
}

/** The articles, the one stored last first. Positions stored as a map count as a list too. */
export function contentFetch(): AppThunk {
  return (dispatch, getState) => {
    try {
      const db = getAppDatabase();
      replaceSlot(getState, 'content', () =>
        openReading(getState, 'content', ref(db, 'mediaStories'), (snapshot) => {
          const articles = childrenOf(snapshot)
            .map(([, value]) => value)
            .filter(isRecord) as ArticleRecord[];
          dispatch({ type: CONTENT_FETCH_SUCCESS, payload: articles.reverse() });
        }),
      );
    } catch (error) {
      log('error is ' + error);
    }
  };
}

function motivationSteps(dispatch: AppDispatch) {
  return (step: ListStep<MotivationPost>) => {
    if (step.kind === 'add') dispatch({ type: ADD_MOTIVATION, payload: [step.key, step.record] });
    else if (step.kind === 'remove') dispatch({ type: REMOVE_MOTIVATION, payload: step.key });
    // Posts are never edited (the database only lets them be created and removed), and the
    // list has no way to refresh one entry in place: there is no 'replace' step here.
  };
}

/**
 * One page of 20 posts, newest first, just older than the cursor (the newest page without
 * one). The page stays live: removed posts leave the list, and while the newest page is open
 * posts by others appear on top. The list never gets a post twice.
 */
export function motivationFetch(cursor?: string | null): AppThunk {
  return (dispatch, getState) => {
    dispatch({ type: MOTIVATION_FETCH_STATUS, payload: true });
    const done = () => dispatch({ type: MOTIVATION_FETCH_STATUS, payload: false });
    try {
      readLivePage<MotivationPost>(
        getState,
        getAppDatabase(),
        {
          name: 'motivation',
          path: 'motivation',
          pageSize: MOTIVATION_PAGE_SIZE,
          replaceInPlace: false,
          held: () => getState().motivation.motivation,
          delivered: (fresh) => {
            if (Object.keys(fresh).length === 0) done();
            else dispatch({ type: MOTIVATION_FETCH_SUCCESS, payload: fresh });
          },
          step: motivationSteps(dispatch),
          failed: (error) => {
            log('error is ' + error);
            done();
          },
          stillLoading: () => dispatch({ type: MOTIVATION_FETCH_STATUS, payload: true }),
        },
        typeof cursor === 'string' && cursor !== '' ? cursor : null,
      );
    } catch (error) {
      log('error is ' + error);
      done();
    }
  };
}

/** The newest post as a map of its key to the record, or none, at every change. */
export function motivationTeaserFetch(): AppThunk {
  return (dispatch, getState) => {
    try {
      const db = getAppDatabase();
      const newest = query(ref(db, 'motivation'), orderByKey(), limitToLast(1));
      replaceSlot(getState, 'teaser', () =>
        openReading(getState, 'teaser', newest, (snapshot) => {
          const page = pageOf<MotivationPost>(childrenOf(snapshot));
          const [key] = sortedKeys(page).reverse();
          dispatch({
            type: MOTIVATION_FETCH_TEASER_SUCCESS,
            payload: key === undefined ? null : { [key]: page[key] },
          });
        }),
      );
    } catch (error) {
      log('error is ' + error);
    }
  };
}

function withoutUndefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * Add a post under a new generated key, then read it back once and put it on top of the list.
 * Only the four fields of a post are written, whatever else the caller's record carries.
 * The outcome carries the new key; the routine never rejects.
 */
export function createMotivation(post: MotivationPost): AppThunk<Promise<Outcome<string>>> {
  return (dispatch, getState) => {
    const pending = pendingOwnPosts(getState, 'motivation');
    let key: string | null = null;
    return attempt(async () => {
      const { text, uid, userHandle, createdAt } = post;
      const child = push(ref(getAppDatabase(), 'motivation'));
      key = child.key as string;
      // The feed's own live reading sees the post at once; it leaves it to this routine.
      pending.add(key);
      await set(child, withoutUndefined({ text, uid, userHandle, createdAt }));
      const stored = (await readOnce(child)).val();
      if (isRecord(stored) && !heldRecords(heldMotivation(getState)).has(key)) {
        dispatch({ type: ADD_MOTIVATION, payload: [key, stored as MotivationPost] });
      }
      return key;
    }).finally(() => {
      if (key !== null) pending.delete(key);
    });
  };
}

function heldMotivation(getState: () => RootState) {
  return getState().motivation.motivation;
}

/** Remove a post; its entry leaves the list once the database has accepted the removal. */
export function deleteMotivation(key: string): AppThunk<Promise<Outcome>> {
  return (dispatch) =>
    attempt(async () => {
      if (!isDatabaseKey(key)) throw new InvalidInput(`not a post key: ${JSON.stringify(key)}`);
      await remove(ref(getAppDatabase(), `motivation/${key}`));
      dispatch({ type: REMOVE_MOTIVATION, payload: key });
    });
}
