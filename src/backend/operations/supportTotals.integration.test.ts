// The support totals and the screens' windows on the local stack, with the real rules and SDK:
// two devices of one person logging at the same time keep the totals exact, a total moves only
// with a new log of its kind, each slip raises its day's count, and each screen's reading holds
// only its window of logs.
import { SET_UID } from '../../state/actionTypes';
import { openAdmin, openPerson, settle, type Admin, type Person } from '../../testing/people';
import { expectRefusals } from '../../testing/refusals';
import type { SupportData } from '../../model/support';
import { countedSlipsInLastDays } from '../../progress';
import type { SupportReading } from './support';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

const DAY_MS = 86_400_000;

let admin: Admin;
const people: Person[] = [];

async function person(label: string): Promise<Person> {
  const opened = await openPerson(label);
  opened.dispatch({ type: SET_UID, payload: opened.uid });
  people.push(opened);
  return opened;
}

/** The same account on a second device. */
async function secondDevice(of: Person): Promise<Person> {
  const other = await openPerson(`${of.email.split('@')[0]}-second`);
  await other.auth.signInWithEmailAndPassword(other.firebase.getAppAuth(), of.email, of.password);
  other.dispatch({ type: SET_UID, payload: of.uid });
  people.push(other);
  return other;
}

beforeAll(() => {
  admin = openAdmin();
});

afterAll(async () => {
  for (const opened of people) await opened.close().catch(() => {});
  await admin.close();
});

it('two devices logging at the same moment keep every total exact', async () => {
  const phone = await person('totals');
  const tablet = await secondDevice(phone);
  const at = new Date();
  const slip = { at, amount: 'puff' as const, triggers: [], keepStreak: true };
  const craving = (outcome: 'passed' | 'vaped') => ({
    at,
    strength: 3 as const,
    triggers: [],
    outcome,
  });
  // Each device logs one after the other, as a person taps; the two devices at the same time.
  const logAll = async (device: Person) => {
    const done = [];
    for (const outcome of ['passed', 'passed', 'vaped', 'passed'] as const) {
      done.push(await device.dispatch(device.support.logSlip(slip)));
      done.push(await device.dispatch(device.support.logCraving(craving(outcome))));
    }
    return done;
  };
  // Both devices may pick the same free slot; the database refuses the second, and the app
  // takes another one. Those refusals are the race itself; any other warning still shows.
  const show = console.warn.bind(console);
  const collision = new RegExp(`update at /support/${phone.uid} failed: permission_denied`);
  const spy = jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    if (!collision.test(parts.map(String).join(' '))) show(...parts);
  });
  const outcomes = await Promise.all([logAll(phone), logAll(tablet)])
    .then((both) => both.flat())
    .finally(() => spy.mockRestore());
  expect(outcomes.filter((outcome) => !outcome.ok)).toEqual([]);

  const node = (await admin.read(`support/${phone.uid}`)) as Record<
    string,
    Record<string, unknown>
  >;
  expect(Object.keys(node.slips)).toHaveLength(8);
  expect(Object.keys(node.cravings)).toHaveLength(8);
  expect(node.totals).toMatchObject({ slips: 8, cravingsBeaten: 6 });
  // And the day's slips, each raise carried by its own slip.
  expect(node.slipDays).toEqual({ [Math.floor(at.getTime() / DAY_MS)]: 8 });
});

it('a total moves only with a new log of its kind, written in the same update', async () => {
  const owner = await person('totals-cheat');
  await owner.dispatch(
    owner.support.logSlip({ at: new Date(), amount: 'puff', triggers: [], keepStreak: true }),
  );
  const base = `support/${owner.uid}`;
  const before = await admin.read(`${base}/totals`);
  const db = owner.firebase.getAppDatabase();
  const { ref, update, set } = owner.database;
  const key = owner.database.push(ref(db, `${base}/slips`)).key as string;
  const day = Math.floor(Date.now() / DAY_MS);
  const refused = await expectRefusals([/totals/, /support/, /support/], async () =>
    Promise.allSettled([
      set(ref(db, `${base}/totals/cravingsBeaten`), 100),
      // A slip without its raise.
      update(ref(db, base), {
        [`slips/${key}`]: { at: Date.now(), amount: 'puff', keptStreak: true, day, slot: 40 },
        [`days/${day}/40`]: key,
      }),
      // A raise naming a slip already counted.
      update(ref(db, base), {
        'totals/slips': 2,
        'totals/lastSlip': (before as { lastSlip: string }).lastSlip,
      }),
    ]),
  );
  expect(refused.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(await admin.read(`${base}/totals`)).toEqual(before);
});

it.each([
  // The dashboard counts the recent slip's whole UTC day from its count.
  ['the dashboard', 'dashboard', { slips: [], cravings: [] }],
  [
    'the progress page',
    'progress',
    { slips: ['weeks', 'recent'], cravings: ['weeksC', 'recentC'] },
  ],
] as const)(
  '%s reads only its window of logs, and every total',
  async (_case, window, expected) => {
    const reader = await person(`totals-window-${window}`);
    const now = Date.now();
    const log = (daysAgo: number, slot: number) => ({
      at: now - daysAgo * DAY_MS,
      amount: 'puff',
      strength: 2,
      outcome: 'passed',
      keptStreak: true,
      day: Math.floor((now - daysAgo * DAY_MS) / DAY_MS),
      slot,
    });
    const keys = {
      old: admin.newKey(),
      weeks: admin.newKey(),
      recent: admin.newKey(),
      oldC: admin.newKey(),
      weeksC: admin.newKey(),
      recentC: admin.newKey(),
    };
    await admin.set(`support/${reader.uid}`, {
      slips: { [keys.old]: log(400, 1), [keys.weeks]: log(60, 1), [keys.recent]: log(3, 1) },
      cravings: { [keys.oldC]: log(400, 2), [keys.weeksC]: log(60, 2), [keys.recentC]: log(3, 2) },
      totals: { slips: 3, cravingsBeaten: 3 },
      slipDays: Object.fromEntries([400, 60, 3].map((daysAgo) => [log(daysAgo, 1).day, 1])),
      reasonsAsked: true,
    });
    const readings: SupportReading[] = [];
    const stop = reader.dispatch(
      reader.support.watchSupport(
        reader.uid,
        (reading) => readings.push(reading),
        reader.support.SUPPORT_WINDOWS[window],
      ),
    );
    // The progress page's last days answer first; its older logs follow.
    const whole = (reading: SupportReading) => reading.data !== null && !reading.olderToCome;
    for (let i = 0; i < 50 && !readings.some(whole); i++) await settle(100);
    stop();
    const data = readings[readings.length - 1].data;
    const named = (list: { key: string }[] | undefined) =>
      (list ?? []).map(({ key }) => Object.entries(keys).find(([, k]) => k === key)?.[0]);
    expect({ slips: named(data?.slips), cravings: named(data?.cravings) }).toEqual(expected);
    expect(data?.totals).toEqual({ slips: 3, cravingsBeaten: 3 });
    expect(countedSlipsInLastDays(data as SupportData, new Date(now))).toBe(1);
  },
);
