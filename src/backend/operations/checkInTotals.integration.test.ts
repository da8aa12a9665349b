// The check-in totals on the local stack, with the real rules and SDK: an answer given offline
// reaches the database with its raise exactly once, two devices letting the same days pass at
// once count each day once, and neither a record without its raise nor a raise without a new
// record is taken.

import { appStarts } from '../../testing/appStarts';
import { eventually, openAdmin, settle, type Admin } from '../../testing/people';
import { expectRefusals } from '../../testing/refusals';
import type { CheckInReading } from './checkIn';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest
    .requireActual<typeof import('../../testing/outlivingStorage')>(
      '../../testing/outlivingStorage',
    )
    .outlivingStorageModule(),
);
jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../platform/checkInReminders', () =>
  jest.requireActual('../../platform/checkInReminders.fake'),
);

const DAY_MS = 86_400_000;
// Today as a calendar day (the UTC one: the rules take any zone's, a day either side).
const TODAY = Math.floor(Date.now() / DAY_MS);
const starts = appStarts('check-in');

let admin: Admin;
let uid: string;

async function startApp(create = false) {
  const started = await starts.start(create);
  uid = started.uid;
  return started;
}

const totals = async () => (await admin.read(`support/${uid}/totals`)) as Record<string, unknown>;

beforeAll(() => {
  admin = openAdmin();
});

afterAll(async () => {
  await starts.closeAll();
  await admin.close();
});

it('an answer given offline is shown counted at once and written with its raise once', async () => {
  const { device, store } = await startApp(true);
  const readings: CheckInReading[] = [];
  const stop = store.dispatch(
    device.checkIn.watchCheckIns(uid, TODAY - 40, (reading) => readings.push(reading)),
  );
  await eventually(() => readings.some((reading) => reading.data !== null), 'the first reading');
  device.database.goOffline(device.db());

  const outcome = await store.dispatch(
    device.checkIn.answerCheckIn({ day: TODAY, vaped: 'notAtAll', craving: 1 }),
  );
  expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
  await settle();
  expect(readings[readings.length - 1].data?.totals).toEqual({ answered: 1, asked: 1 });
  expect(await admin.read(`support/${uid}/checkIns`)).toBeNull();

  device.database.goOnline(device.db());
  // The device lets go of the answer once the database has it.
  await eventually(
    () => readings[readings.length - 1].pendingCount === 0,
    'the device to let go of it',
  );
  expect(await totals()).toEqual({ checkInsAsked: 1, checkInsAnswered: 1, lastCheckIn: TODAY });
  expect(readings[readings.length - 1].data?.totals).toEqual({ answered: 1, asked: 1 });
  stop();
});

it('two devices letting the same days pass at once count each day once', async () => {
  const phone = await startApp();
  const tablet = await startApp();
  const days = [TODAY - 4, TODAY - 3, TODAY - 2];
  // Each device's refusal of a day the other stored first is the race itself.
  const show = console.warn.bind(console);
  const collision = new RegExp(`update at /support/${uid} failed: permission_denied`);
  const spy = jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    if (!collision.test(parts.map(String).join(' '))) show(...parts);
  });
  const outcomes = await Promise.all([
    phone.store.dispatch(phone.device.checkIn.storeMissedCheckIns(days)),
    tablet.store.dispatch(tablet.device.checkIn.storeMissedCheckIns(days)),
  ]).finally(() => spy.mockRestore());
  expect(outcomes.every((outcome) => outcome.ok)).toBe(true);

  const stored = (await admin.read(`support/${uid}/checkIns`)) as Record<string, unknown>;
  expect(Object.keys(stored).sort()).toEqual([...days, TODAY].map(String).sort());
  const after = await totals();
  expect(after).toMatchObject({ checkInsAsked: 4, checkInsAnswered: 1 });
  expect(days).toContain(after.lastCheckIn);
});

it('takes neither a record without its raise nor a raise without a new record', async () => {
  const { device } = await startApp();
  const before = await totals();
  const { ref, update, set } = device.database;
  const db = device.db();
  const base = `support/${uid}`;
  const refused = await expectRefusals([/checkIns/, /totals/, /support/], async () =>
    Promise.allSettled([
      // As an app from before the totals wrote it.
      set(ref(db, `${base}/checkIns/${TODAY - 6}`), { day: TODAY - 6, missed: true }),
      set(ref(db, `${base}/totals/checkInsAnswered`), 100),
      update(ref(db, base), {
        'totals/checkInsAsked': (before.checkInsAsked as number) + 1,
        'totals/lastCheckIn': TODAY,
      }),
    ]),
  );
  expect(refused.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(await totals()).toEqual(before);
});
