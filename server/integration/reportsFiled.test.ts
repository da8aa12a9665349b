// The reports a person filed, handed over for their data download: their own, never anybody
// else's, and only to them.
import { closeAll, records, refusal, signUp, signedOutCaller, type Person } from './stack';

afterAll(closeAll);

let ann: Person;
let bob: Person;
let annReport: string;
let bobReport: string;

beforeAll(async () => {
  [ann, bob] = await Promise.all([signUp(), signUp()]);
  // A report copies the stored item it names, so there is one to name.
  const author = await signUp();
  const post = records.motivation(author, 'not nice');
  const postKey = await author.post('motivation', post);
  const report = (reporter: Person) => ({
    reporter_uid: reporter.uid,
    type: 'motivation',
    userHandle: post.userHandle,
    text: post.text,
    contentId: postKey,
  });
  [annReport, bobReport] = await Promise.all([
    ann.post('flaggedContent', report(ann)),
    bob.post('flaggedContent', report(bob)),
  ]);
});

it('hands the caller the reports they filed, and only those', async () => {
  const answer = (await ann.call('myFiledReports', { uid: ann.uid })) as {
    reports: Record<string, { reporter_uid: string }>;
  };
  expect(Object.keys(answer.reports)).toContain(annReport);
  expect(Object.keys(answer.reports)).not.toContain(bobReport);
  expect(Object.values(answer.reports).every((report) => report.reporter_uid === ann.uid)).toBe(
    true,
  );
});

it.each<[string, () => Promise<unknown>, string]>([
  ['for someone else', () => ann.call('myFiledReports', { uid: bob.uid }), 'permission-denied'],
  [
    'signed out',
    () => signedOutCaller().call('myFiledReports', { uid: ann.uid }),
    'unauthenticated',
  ],
  ['without a uid', () => ann.call('myFiledReports', {}), 'invalid-argument'],
])('refuses a call %s', async (_case, call, code) => {
  expect(await refusal(call())).toBe(`functions/${code}`);
});
