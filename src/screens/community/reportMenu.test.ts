/*
 * Exercises the report menu's decisions as plain functions: which view is shown, what a filed
 * report holds, what a moderator's deletion targets and how open reports are listed. Inputs
 * include missing, empty and malformed records, since these functions take unknown values. The
 * size limits are written as literal numbers, so changing the constants in postText makes a case
 * here fail.
 */
import { deletionFor, menuView, reportFor, reportsNewestFirst } from './reportMenu';

describe('the report menu', () => {
  it.each([
    ['me', 'me', false, 'own'],
    ['me', 'me', true, 'own'],
    ['you', 'me', false, 'choices'],
    ['you', 'me', true, 'thanks'],
    [undefined, 'me', false, 'choices'],
    ['', '', false, 'choices'],
  ])('item by %p seen by %p (just reported: %p) shows %p', (item, user, reported, view) => {
    // Ownership is decided before the reported flag, so an own item stays 'own' even when just
    // reported. Two empty ids do not count as a match and fall through to 'choices'.
    expect(menuView(item, user as string, reported as boolean)).toBe(view);
  });

  it('files the item as it is, under its key and kind', () => {
    // The author's uid 'sam' is not carried into the report; reporter_uid comes from the last
    // argument.
    expect(
      reportFor({ text: 'rude', userHandle: 'Sam', uid: 'sam' }, 'c1', 'community', 'me'),
    ).toEqual({
      reporter_uid: 'me',
      type: 'community',
      userHandle: 'Sam',
      text: 'rude',
      contentId: 'c1',
    });
  });

  it('keeps a broken or huge item within what the database takes', () => {
    // Both fields are cut, not rejected: 12000 characters become 10000 and a handle of 300 becomes
    // 200.
    const report = reportFor(
      { text: 'x'.repeat(12000), userHandle: 'h'.repeat(300) },
      'k',
      'motivation',
      'me',
    );
    expect(report.text).toHaveLength(10000);
    expect(report.userHandle).toHaveLength(200);
    // A null item is treated as one without fields: text becomes an empty string, while userHandle
    // is left out altogether.
    const empty = reportFor(null, 'k', 'communityReplies', 'me');
    expect(empty).toEqual({
      reporter_uid: 'me',
      type: 'communityReplies',
      text: '',
      contentId: 'k',
    });
  });
});

describe('what "Not okay - delete" removes', () => {
  it.each([
    [
      'a convo report as the menu writes it',
      { type: 'community', contentId: 'k' },
      { kind: 'community', key: 'k' },
    ],
    [
      'a reply report',
      { type: 'communityReplies', contentId: 'k' },
      { kind: 'communityReplies', key: 'k' },
    ],
    [
      'a motivation report',
      { type: 'motivation', contentId: 'k' },
      { kind: 'motivation', key: 'k' },
    ],
    ['a report without a type', { contentId: 'k' }, { kind: 'motivation', key: 'k' }],
    [
      'an older convo report',
      { type: 'motivation', communityId: 'c', contentId: 'k' },
      { kind: 'community', key: 'c' },
    ],
    ['an older reply report', { communityReplyId: 'r' }, { kind: 'communityReplies', key: 'r' }],
    ['a report naming nothing', { type: 'community' }, null],
    ['a report with an empty key', { type: 'community', contentId: '' }, null],
    ['no report', undefined, null],
  ])('%s', (_case, report, deletion) => {
    // The keys are tried in the order communityId, contentId, communityReplyId. That is why the
    // older convo report resolves to 'c' although it also has contentId 'k' and the type
    // 'motivation'. With contentId, a missing type falls back to 'motivation'.
    expect(deletionFor(report)).toEqual(deletion);
  });
});

it('lists open reports newest first and skips what is not a report', () => {
  // The keys are neither ascending nor descending, so the expected order can only come from the
  // sort. The null and the bare text would otherwise lead the list, as '-Nz' and '-Ny' are the
  // highest keys.
  const reports = {
    '-Nb': { text: 'b' },
    '-Na': { text: 'a' },
    '-Nc': { text: 'c' },
    '-Nz': null,
    '-Ny': 'x',
  };
  expect(reportsNewestFirst(reports).map(([key]) => key)).toEqual(['-Nc', '-Nb', '-Na']);
  expect(reportsNewestFirst(null)).toEqual([]);
});
