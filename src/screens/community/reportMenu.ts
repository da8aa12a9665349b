// The report menu: what it offers, the report it files, and how a moderator's deletion is routed.
import type { Report, ReportType } from '../../model/records';
import { compareKeys } from '../../state/entries';
import { MAX_HANDLE_LENGTH, MAX_TEXT_LENGTH } from './postText';

export type MenuView = 'own' | 'thanks' | 'choices';

export function menuView(itemUid: unknown, userUid: string, justReported: boolean): MenuView {
  if (typeof itemUid === 'string' && itemUid !== '' && itemUid === userUid) return 'own';
  return justReported ? 'thanks' : 'choices';
}

/** The report filed for an item; copied fields are kept within what the database takes. */
export function reportFor(
  item: unknown,
  key: string,
  type: ReportType,
  reporterUid: string,
): Report {
  const fields = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const handle =
    typeof fields.userHandle === 'string' && fields.userHandle !== ''
      ? fields.userHandle.slice(0, MAX_HANDLE_LENGTH)
      : null;
  return {
    reporter_uid: reporterUid,
    type,
    ...(handle === null ? {} : { userHandle: handle }),
    text: typeof fields.text === 'string' ? fields.text.slice(0, MAX_TEXT_LENGTH) : '',
    contentId: key,
  } as Report;
}

export type Deletion = { kind: ReportType; key: string };

function keyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Which item "Not okay - delete" removes for a report; none when the report names none. */
export function deletionFor(report: unknown): Deletion | null {
  if (typeof report !== 'object' || report === null) return null;
  const fields = report as Record<string, unknown>;
  const communityId = keyText(fields.communityId);
  if (communityId !== null) return { kind: 'community', key: communityId };
  const contentId = keyText(fields.contentId);
  if (contentId !== null) {
    if (fields.type === 'community') return { kind: 'community', key: contentId };
    if (fields.type === 'communityReplies') return { kind: 'communityReplies', key: contentId };
    return { kind: 'motivation', key: contentId };
  }
  const replyId = keyText(fields.communityReplyId);
  if (replyId !== null) return { kind: 'communityReplies', key: replyId };
  return null;
}

/** Open reports newest first (descending key); entries that are not reports are left out. */
export function reportsNewestFirst(reports: unknown): [string, Record<string, unknown>][] {
  if (typeof reports !== 'object' || reports === null || Array.isArray(reports)) return [];
  return Object.entries(reports as Record<string, unknown>)
    .filter((entry): entry is [string, Record<string, unknown>] => {
      const value = entry[1];
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    })
    .sort(([a], [b]) => compareKeys(b, a));
}
