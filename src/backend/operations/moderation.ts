// Reported content: filing a report, the moderators' live queue, and dismissing a report.
import { push, ref, remove } from 'firebase/database';

import { log } from '../../platform/log';
import { attempt, InvalidInput, type Outcome } from './outcome';
import { FLAGGED_CONTENT_FETCH_SUCCESS } from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import type { Report } from '../../model/records';
import { getAppDatabase } from '../firebase';
import { isDatabaseKey, pageOf } from './livePages';
import { childrenOf, openReading, replaceSlot } from './livePagesReadings';

/**
 * The queue of reports, live: the map of reports at every change, none when it is empty.
 * A second call replaces the first reading, which delivered the same map. The database only
 * lets moderators read the queue; for anybody else nothing is delivered.
 */
export function flaggedContentFetch(): AppThunk {
  return (dispatch, getState) => {
    try {
      const db = getAppDatabase();
      replaceSlot(getState, 'reports', () =>
        openReading(getState, 'reports', ref(db, 'flaggedContent'), (snapshot) => {
          const reports = pageOf<Report>(childrenOf(snapshot));
          dispatch({
            type: FLAGGED_CONTENT_FETCH_SUCCESS,
            payload: Object.keys(reports).length > 0 ? reports : null,
          });
        }),
      );
    } catch (error) {
      log('error is ' + error);
    }
  };
}

/** File a report as a new child; every report is its own child, also for the same post. */
export function createFlaggedContent(report: Report): AppThunk<Promise<Outcome<string>>> {
  return () =>
    attempt(async () => {
      const fields = Object.fromEntries(
        Object.entries(report).filter(([, value]) => value !== undefined),
      );
      const child = await push(ref(getAppDatabase(), 'flaggedContent'), fields);
      return child.key as string;
    });
}

/** Dismiss a report; the reported post stays. The live queue delivers the shorter map. */
export function deleteFlaggedContent(key: string): AppThunk<Promise<Outcome>> {
  return () =>
    attempt(async () => {
      if (!isDatabaseKey(key)) throw new InvalidInput(`not a report key: ${JSON.stringify(key)}`);
      await remove(ref(getAppDatabase(), `flaggedContent/${key}`));
    });
}
