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
  await Promise.all([reporter.close(), moderator.close()]);
  await admin.close();
});

it('files a report twice as two reports, live in the queue until dismissed', async () => {
  const report: Report = {
    reporter_uid: reporter.uid,
    type: 'motivation',
    userHandle: 'sam',
    text: 'not very motivating',
    contentId: '-SomePostKey',
  };
  // The reported post, as stored: a report copies its text and nickname exactly.
  await admin.set(`motivation/${report.contentId}`, {
    text: report.text,
    uid: 'someone',
    userHandle: report.userHandle,
    createdAt,
  });
  const queue = () => moderator.state().flaggedContent;
  moderator.dispatch(moderator.moderation.flaggedContentFetch());
  await eventually(() => queue() === null, 'the empty queue');

  await reporter.dispatch(reporter.moderation.createFlaggedContent(report));
  await reporter.dispatch(reporter.moderation.createFlaggedContent(report));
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
