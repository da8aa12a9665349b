// Reports with the real SDK against the local stack: filing, the moderators' live queue and
// dismissing. The test clears /flaggedContent first (as the administrator).
import type { Report } from '../../model/records';
import {
  eventually,
  openAdmin,
  openPerson,
  settle,
  type Admin,
  type Person,
} from '../../testing/people';
import { expectRefusals } from '../../testing/refusals';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const createdAt = 'Fri Mar 01 2024 09:00:00 GMT-0500 (Eastern Standard Time)';

let admin: Admin;
let reporter: Person;
let moderator: Person;

beforeAll(async () => {
  admin = openAdmin();
  [reporter, moderator] = await Promise.all([openPerson('reporter'), openPerson('moderator')]);
  await admin.makeModerator(moderator.uid);
  await admin.set('flaggedContent', null);
});

afterAll(async () => {
  await admin.set('community_replies/-SomeReplyKey', null);
  await Promise.all([reporter.close(), moderator.close()]);
  await admin.close();
});

it('files a report twice as two reports, live in the queue until dismissed', async () => {
  const report: Report = {
    reporter_uid: reporter.uid,
    type: 'communityReplies',
    userHandle: 'sam',
    text: 'not very motivating',
    contentId: '-SomeReplyKey',
  };
  const queue = () => moderator.state().flaggedContent;
  moderator.dispatch(moderator.moderation.flaggedContentFetch());
  await eventually(() => queue() === null, 'the empty queue');

  // A report must copy the reported item exactly, so the reply is stored first. Other test files
  // clear the community nodes while this one runs: the reply is put back before each filing,
  // and a filing that met a cleared node is made again (its refusal kept out of the output).
  const reported = {
    text: report.text,
    uid: 'someone',
    userHandle: report.userHandle,
    createdAt,
    inverseDate: -1,
    originalPostId: '-ThreadOfItsOwn',
  };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let filed = 0;
  for (let attempt = 0; filed < 2 && attempt < 10; attempt += 1) {
    await admin.set(`community_replies/${report.contentId}`, reported);
    if ((await reporter.dispatch(reporter.moderation.createFlaggedContent(report))).ok) filed += 1;
  }
  for (const args of warn.mock.calls)
    expect(args.join(' ')).toMatch(/flaggedContent.*permission_denied/);
  warn.mockRestore();
  jest.mocked(reporter.log.log).mockClear();
  await eventually(() => Object.keys(queue() ?? {}).length === 2, 'both reports');
  expect(Object.values(queue() ?? {})).toEqual([report, report]);

  // Somebody who is not a moderator gets no queue, and nothing breaks.
  reporter.dispatch(reporter.moderation.flaggedContentFetch());
  await settle();
  expect(reporter.state().flaggedContent).toEqual({});
  const [first] = Object.keys(queue() ?? {});
  await expectRefusals([/^\/flaggedContent\//], () =>
    reporter.dispatch(reporter.moderation.deleteFlaggedContent(first)),
  );
  expect(jest.mocked(reporter.log.log)).toHaveBeenCalledWith(
    expect.stringMatching(/^error is .*permission/i),
  );

  await moderator.dispatch(moderator.moderation.deleteFlaggedContent(first));
  await eventually(() => Object.keys(queue() ?? {}).length === 1, 'one report left');
  expect(moderator.openReadings()).toBe(1);
});
