// The one-time count of the support totals and day counts on the local stack: a dry run writes
// nothing, a run writes the counts the logs and check-ins make, a second run changes nothing, a
// log or check-in written by the person at the same moment is counted once, and a removed
// account is left alone.
import { increment, push, ref, update } from 'firebase/database';

import { backfillAll, backfillPerson, countedSupport } from '../scripts/backfillSupportCounts';
import { admin, adminRead, closeAll, signUp, type Person } from './stack';

afterAll(closeAll);

const DAY_MS = 86_400_000;
const NOW = Date.now();
const TODAY = Math.floor(NOW / DAY_MS);

// Check-ins of the days before today (calendar days of the device, here the UTC ones).
const answeredOn = (day: number) => ({
  day,
  at: day * DAY_MS + 20 * 3_600_000,
  vaped: 'notAtAll',
  craving: 1,
});

// Logs and check-ins as an app version before the counts wrote them: slots, but no totals or
// day counts.
function oldLogs(): Record<string, unknown> {
  const slip = (n: number, at: number) => [
    `-OldSlip${String(n).padStart(12, '0')}`,
    { at, amount: 'puff', keptStreak: true, day: Math.floor(at / DAY_MS), slot: n },
  ];
  const craving = (n: number, at: number, outcome: string) => [
    `-OldCrav${String(n).padStart(12, '0')}`,
    { at, strength: 2, outcome, day: Math.floor(at / DAY_MS), slot: 10 + n },
  ];
  return {
    slips: Object.fromEntries([
      slip(1, NOW - 3 * DAY_MS),
      slip(2, NOW - 3 * DAY_MS + 60_000),
      slip(3, NOW - 60_000),
    ]),
    cravings: Object.fromEntries([
      craving(1, NOW - 2 * DAY_MS, 'passed'),
      craving(2, NOW - DAY_MS, 'passed'),
      craving(3, NOW - DAY_MS, 'vaped'),
    ]),
    checkIns: {
      [TODAY - 3]: answeredOn(TODAY - 3),
      [TODAY - 2]: { day: TODAY - 2, missed: true },
      [TODAY - 1]: answeredOn(TODAY - 1),
    },
    reasonsAsked: true,
  };
}

const dayOf = (at: number) => String(Math.floor(at / DAY_MS));

/** A slip as the app writes it today: its slot, its total's raise and its day's raise. */
async function logSlipAsTheApp(person: Person, at: number, slot: number) {
  const key = push(ref(person.db, `support/${person.uid}/slips`)).key as string;
  const day = Math.floor(at / DAY_MS);
  await update(ref(person.db, `support/${person.uid}`), {
    [`slips/${key}`]: { at, amount: 'more', keptStreak: true, day, slot },
    [`days/${day}/${slot}`]: key,
    'totals/slips': increment(1),
    'totals/lastSlip': key,
    [`slipDays/${day}`]: increment(1),
  });
  return key;
}

/** A check-in as the app writes it today: the record, its raise of the totals, its day named. */
async function checkInAsTheApp(person: Person, day: number, record: Record<string, unknown>) {
  await update(ref(person.db, `support/${person.uid}`), {
    [`checkIns/${day}`]: record,
    'totals/checkInsAsked': increment(1),
    ...(record.missed !== true && { 'totals/checkInsAnswered': increment(1) }),
    'totals/lastCheckIn': day,
  });
}

let ann: Person;
let bob: Person;

beforeAll(async () => {
  [ann, bob] = await Promise.all([signUp(), signUp()]);
});

it('counts in a dry run without writing, writes the counts once, and a second run changes nothing', async () => {
  await admin().ref(`support/${ann.uid}`).set(oldLogs());

  const dry = await backfillPerson(admin(), ann.uid, { dryRun: true });
  expect(dry).toMatchObject({ outcome: 'would write', after: { totals: { slips: 3 } } });
  expect(await adminRead(`support/${ann.uid}/totals`)).toBeNull();
  expect(await adminRead(`support/${ann.uid}/slipDays`)).toBeNull();

  expect(await backfillPerson(admin(), ann.uid)).toMatchObject({ outcome: 'written' });
  const written = await adminRead<Record<string, unknown>>(`support/${ann.uid}`);
  expect(written?.totals).toEqual({
    slips: 3,
    cravingsBeaten: 2,
    lastSlip: '-OldSlip000000000003',
    lastBeaten: '-OldCrav000000000002',
    checkInsAsked: 3,
    checkInsAnswered: 2,
    lastCheckIn: TODAY - 1,
  });
  expect(written?.slipDays).toEqual({ [dayOf(NOW - 3 * DAY_MS)]: 2, [dayOf(NOW - 60_000)]: 1 });
  // The logs themselves are as they were.
  expect(written?.slips).toEqual(oldLogs().slips);

  expect(await backfillPerson(admin(), ann.uid)).toEqual({ uid: ann.uid, outcome: 'unchanged' });
  expect(await adminRead(`support/${ann.uid}`)).toEqual(written);

  // The app's next slip goes on from the counts.
  await logSlipAsTheApp(ann, NOW - 30_000, 4);
  expect(await adminRead(`support/${ann.uid}/slipDays/${dayOf(NOW)}`)).toBe(
    (written?.slipDays as Record<string, number>)[dayOf(NOW)] + 1,
  );
  expect(await adminRead(`support/${ann.uid}/totals/slips`)).toBe(4);
  // And so does its next check-in, which the rules take on top of the counted ones.
  await checkInAsTheApp(ann, TODAY, { ...answeredOn(TODAY), at: NOW - 60_000 });
  expect(await adminRead(`support/${ann.uid}/totals`)).toMatchObject({
    checkInsAsked: 4,
    checkInsAnswered: 3,
    lastCheckIn: TODAY,
  });
});

it('counts a slip and a check-in the person writes during the run exactly once', async () => {
  await admin().ref(`support/${bob.uid}`).set(oldLogs());
  // The person logs on two days at the moment the count runs.
  await Promise.all([
    backfillPerson(admin(), bob.uid),
    logSlipAsTheApp(bob, NOW - 3 * DAY_MS + 120_000, 5),
    logSlipAsTheApp(bob, NOW - 10_000, 6),
    checkInAsTheApp(bob, TODAY, { ...answeredOn(TODAY), at: NOW - 60_000 }),
  ]);
  // Whichever came first, the counts are the ones the logs make, and a second run agrees.
  const node = await adminRead<Record<string, unknown>>(`support/${bob.uid}`);
  const expected = countedSupport(node);
  expect(expected.totals.slips).toBe(5);
  expect(node?.slipDays).toEqual(expected.slipDays);
  expect(node?.totals).toMatchObject({
    slips: 5,
    cravingsBeaten: 2,
    checkInsAsked: 4,
    checkInsAnswered: 3,
    lastCheckIn: TODAY,
  });
  expect(await backfillPerson(admin(), bob.uid)).toEqual({ uid: bob.uid, outcome: 'unchanged' });
});

it('leaves an account whose clean-up ran alone, and runs over everyone with logs', async () => {
  const gone = 'backfillGone' + String(TODAY);
  await admin().ref(`support/${gone}`).set(oldLogs());
  await admin().ref(`deletedAccounts/${gone}`).set(NOW);
  try {
    const results = await backfillAll(admin(), { dryRun: true });
    expect(results).toEqual(expect.arrayContaining([{ uid: gone, outcome: 'skipped' }]));
    expect(results.map((result) => result.uid)).toEqual(
      expect.arrayContaining([ann.uid, bob.uid, gone]),
    );
    expect(await backfillPerson(admin(), gone)).toEqual({ uid: gone, outcome: 'skipped' });
    expect(await adminRead(`support/${gone}/totals`)).toBeNull();
  } finally {
    await admin().ref(`support/${gone}`).remove();
    await admin().ref(`deletedAccounts/${gone}`).remove();
  }
});
