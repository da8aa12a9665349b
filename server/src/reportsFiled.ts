// The reports a person filed, for their data download: only moderators may read the reports
// themselves, so the server hands the person their own and nothing of anyone else's.
import { onCall } from 'firebase-functions/v2/https';

import { database } from './admin';
import { callerOf, payloadOf, requireOwnUid } from './guards';
import { entriesOf } from './lists';

/** The reports whose `reporter_uid` is the person's, keyed as stored. */
export function reportsFiledBy(uid: string, flaggedContent: unknown): Record<string, unknown> {
  return Object.fromEntries(
    entriesOf(flaggedContent).filter(([, report]) => report.reporter_uid === uid),
  );
}

export const myFiledReports = onCall(async (request) => {
  const caller = callerOf(request);
  requireOwnUid(payloadOf(request), caller);
  const reports = (await database().ref('flaggedContent').once('value')).val();
  return { reports: reportsFiledBy(caller, reports) };
});
