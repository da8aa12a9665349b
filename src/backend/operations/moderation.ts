// Reported content: filing a report, the moderators' live queue, and dismissing a report.
import { FLAGGED_CONTENT_FETCH_SUCCESS } from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import type { Report } from '../../model/records';
import { DATABASE_PATHS, isDatabaseKey, withoutUndefined } from './databaseKeys';
import { pageOf } from './livePages';
import { attempt, InvalidInput, logFailure, type Outcome } from './outcome';
import { childrenOf } from './readings';

/**
 * The queue of reports, live: the map of reports at every change, none when it is empty.
 * A second call replaces the first reading, which delivered the same map. The database only
 * lets moderators read the queue; for anybody else nothing is delivered.
 */
export function flaggedContentFetch(): AppThunk {
  return (dispatch, _getState, { db, readings }) => {
    try {
      const target = db.ref(db.database(), DATABASE_PATHS.flaggedContent);
      readings.replaceSlot('reports', () =>
        readings.value(db, 'reports', target, (snapshot) => {
          const reports = pageOf<Report>(childrenOf(snapshot));
          dispatch({
            type: FLAGGED_CONTENT_FETCH_SUCCESS,
            payload: Object.keys(reports).length > 0 ? reports : null,
          });
        }),
      );
    } catch (error) {
      logFailure(error);
    }
  };
}

/** File a report as a new child; every report is its own child, also for the same post. */
export function createFlaggedContent(report: Report): AppThunk<Promise<Outcome<string>>> {
  return (_dispatch, _getState, { db }) =>
    attempt(async () => {
      const target = db.ref(db.database(), DATABASE_PATHS.flaggedContent);
      const child = await db.push(target, withoutUndefined(report));
      return child.key as string;
    });
}

/** Dismiss a report; the reported post stays. The live queue delivers the shorter map. */
export function deleteFlaggedContent(key: string): AppThunk<Promise<Outcome>> {
  return (_dispatch, _getState, { db }) =>
    attempt(async () => {
      if (!isDatabaseKey(key)) throw new InvalidInput(`not a report key: ${JSON.stringify(key)}`);
      await db.remove(db.ref(db.database(), `${DATABASE_PATHS.flaggedContent}/${key}`));
    });
}
