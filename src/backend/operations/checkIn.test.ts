// Check-in answers at the edges: written once online with their raise of the totals, kept on
// the device offline and written once when the connection returns (also after a restart), and
// refused for a day that already holds another record without losing or doubling anything; and
// the reading: the records of the days the screens need, and the totals of all of them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStore } from '../../app/appStore';
import { PENDING_CHECK_INS_DEVICE_ENTRY } from '../../model/checkIn';
import { log } from '../../platform/log';
import { SET_UID } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';
import * as fake from '../../testing/fakeDatabase';
import { cuttableConnection, run, settle } from '../../testing/cuttableConnection';
import { answerCheckIn, storeMissedCheckIns, watchCheckIns, type CheckInReading } from './checkIn';
import { flushPendingCheckIns } from './checkInQueue';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../../platform/checkInReminders', () =>
  jest.requireActual('../../platform/checkInReminders.fake'),
);

const UID = 'alice';
const NOW = new Date(2026, 2, 8, 19, 30); // the evening clocks went forward, New York
const DAY = 20520;
const answer = { day: DAY, vaped: 'notAtAll' as const, craving: 2 as const };

let connection: ReturnType<typeof cuttableConnection>;
let store: AppStore;

const stored = () => fake.valueOf(`support/${UID}/checkIns`) as Record<string, unknown> | null;
const totals = () => fake.valueOf(`support/${UID}/totals`);
const device = async () =>
  JSON.parse((await AsyncStorage.getItem(PENDING_CHECK_INS_DEVICE_ENTRY)) ?? '[]') as unknown[];
// Every check-in write is one update of the person's node.
const NODE = new RegExp(`^support/${UID}$`);
const sets = () => fake.writes.filter((write) => write.op === 'update' && NODE.test(write.path));
const refusal = () =>
  Object.assign(new Error('PERMISSION_DENIED: Permission denied'), { code: 'PERMISSION_DENIED' });

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.mocked(log).mockClear();
  fake.resetFakeDatabase({ info: { connected: true } });
  await AsyncStorage.clear();
  connection = cuttableConnection();
  store = createAppStore({ database: connection.client });
  store.dispatch({ type: SET_UID, payload: UID });
});

afterEach(() => jest.useRealTimers());

describe('answering a check-in', () => {
  it('stores the answer under its day, once, with its raise, and keeps nothing on the device', async () => {
    fake.putValue(`support/${UID}/totals`, { slips: 3, checkInsAsked: 4, checkInsAnswered: 2 });
    const outcome = await run(store.dispatch(answerCheckIn(answer)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'written' } });
    expect(stored()).toEqual({
      [DAY]: { day: DAY, at: NOW.getTime(), vaped: 'notAtAll', craving: 2 },
    });
    expect(totals()).toEqual({ slips: 3, checkInsAsked: 5, checkInsAnswered: 3, lastCheckIn: DAY });
    expect(sets()).toHaveLength(1);
    expect(await device()).toEqual([]);
  });

  it.each([
    ['an unknown answer', { ...answer, vaped: 'sometimes' as never }],
    ['a craving of 5', { ...answer, craving: 5 as never }],
    ['a day that is no day', { ...answer, day: 1.5 }],
  ])('refuses %s and keeps nothing', async (_case, input) => {
    const outcome = await run(store.dispatch(answerCheckIn(input)));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'invalid' } });
    expect(sets()).toEqual([]);
    expect(await device()).toEqual([]);
  });

  it('offline: says pending, counts it at once, and writes it with its raise once when the connection returns', async () => {
    fake.putValue(`support/${UID}/totals`, { checkInsAsked: 9, checkInsAnswered: 7 });
    connection.cut();
    const readings: CheckInReading[] = [];
    const stop = store.dispatch(watchCheckIns(UID, DAY - 40, (reading) => readings.push(reading)));
    const outcome = await run(store.dispatch(answerCheckIn(answer)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
    await settle();
    expect(await device()).toHaveLength(1);
    expect(readings[readings.length - 1]).toMatchObject({
      pendingCount: 1,
      data: {
        days: { [DAY]: { kind: 'answered', vaped: 'notAtAll' } },
        totals: { answered: 8, asked: 10 },
      },
    });
    expect(stored()).toBeNull();

    connection.restore();
    await settle();
    await run(flushPendingCheckIns(connection.client, UID, () => {}));
    await settle();
    expect(Object.keys(stored() ?? {})).toEqual([String(DAY)]);
    expect(totals()).toEqual({ checkInsAsked: 10, checkInsAnswered: 8, lastCheckIn: DAY });
    expect(sets()).toHaveLength(1);
    expect(await device()).toEqual([]);
    expect(readings[readings.length - 1]).toMatchObject({
      pendingCount: 0,
      data: { totals: { answered: 8, asked: 10 } },
    });
    stop();
  });

  it('sent again after a restart, the refusal of the stored answer counts as written', async () => {
    connection.cut();
    await run(store.dispatch(answerCheckIn(answer)));
    // The first send reached the database; its reply was lost with the restart.
    fake.putValue(`support/${UID}/checkIns/${DAY}`, {
      day: DAY,
      at: NOW.getTime(),
      vaped: 'notAtAll',
      craving: 2,
    });
    fake.putValue(`support/${UID}/totals`, { checkInsAsked: 1, checkInsAnswered: 1 });
    // The database refuses the second send: the day has its record.
    fake.failNext('update', NODE, refusal());
    connection.restore();
    const failures: unknown[] = [];
    await run(flushPendingCheckIns(connection.client, UID, (error) => failures.push(error)));
    expect(failures).toEqual([]);
    expect(await device()).toEqual([]);
    expect(totals()).toEqual({ checkInsAsked: 1, checkInsAnswered: 1 });
  });

  it('refused for a day already let pass: not ok, and nothing waits on the device', async () => {
    fake.putValue(`support/${UID}/checkIns/${DAY}`, { day: DAY, missed: true });
    fake.failNext('update', NODE, refusal());
    const outcome = await run(store.dispatch(answerCheckIn(answer)));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'refused' } });
    expect(stored()).toEqual({ [DAY]: { day: DAY, missed: true } });
    expect(await device()).toEqual([]);
    expect(jest.mocked(log)).toHaveBeenCalledTimes(1);
  });
});

describe('days let pass', () => {
  it('stores each in its own update with its raise, and a refused one does not stop the others', async () => {
    fake.putValue(`support/${UID}/totals`, { checkInsAsked: 2, checkInsAnswered: 2 });
    // The first day's update is refused (another device answered it meanwhile).
    fake.failNext('update', NODE, refusal());
    const outcome = await run(store.dispatch(storeMissedCheckIns([DAY - 2, DAY - 1])));
    expect(outcome.ok).toBe(true);
    expect(sets().map((write) => Object.keys(write.value as object).sort())).toEqual([
      [`checkIns/${DAY - 2}`, 'totals/checkInsAsked', 'totals/lastCheckIn'],
      [`checkIns/${DAY - 1}`, 'totals/checkInsAsked', 'totals/lastCheckIn'],
    ]);
    expect(stored()).toEqual({ [DAY - 1]: { day: DAY - 1, missed: true } });
    expect(totals()).toEqual({ checkInsAsked: 3, checkInsAnswered: 2, lastCheckIn: DAY - 1 });
  });
});

describe('the check-in reading', () => {
  const answered = (day: number) => ({ day, at: NOW.getTime(), vaped: 'notAtAll', craving: 2 });
  const FROM = DAY - 40;

  beforeEach(() => {
    fake.putValue(`support/${UID}`, {
      // Years of earlier attempts, and the days the screens need.
      checkIns: {
        [DAY - 700]: answered(DAY - 700),
        [FROM - 1]: { day: FROM - 1, missed: true },
        [FROM]: answered(FROM),
        [DAY]: answered(DAY),
      },
      checkInSettings: { on: true, minute: 1200, since: NOW.getTime() },
      moreHelpDismissedAt: NOW.getTime(),
      totals: { checkInsAsked: 300, checkInsAnswered: 250, lastCheckIn: DAY, slips: 1 },
      slips: { '-K1': { at: NOW.getTime(), amount: 'puff', keptStreak: true, day: DAY, slot: 1 } },
    });
  });

  const readingTargets = () =>
    fake
      .activeReadingTargets()
      .filter(({ path }) => path.startsWith('support/'))
      .map(({ path, constraints }) => [path, constraints])
      .sort((a, b) => (String(a[0]) < String(b[0]) ? -1 : 1));

  it('follows the check-in’s own children and its days from the first one needed, never the years of logs', async () => {
    const readings: CheckInReading[] = [];
    const stop = store.dispatch(watchCheckIns(UID, FROM, (reading) => readings.push(reading)));
    await settle();
    expect(readingTargets()).toEqual([
      [`support/${UID}/checkInSettings`, []],
      [
        `support/${UID}/checkIns`,
        [{ type: 'orderByKey' }, { type: 'startAt', value: String(FROM) }],
      ],
      [`support/${UID}/moreHelpDismissedAt`, []],
      [`support/${UID}/totals`, []],
    ]);
    const { data } = readings[readings.length - 1];
    expect(data).toMatchObject({
      settings: { on: true, minute: 1200, since: NOW.getTime() },
      totals: { answered: 250, asked: 300 },
      moreHelpDismissedAt: NOW.getTime(),
    });
    expect(Object.keys(data?.days ?? {})).toEqual([String(FROM), String(DAY)]);
    stop();
    expect(readingTargets()).toEqual([]);
  });

  it('counts a waiting answer once: a written one is in the totals, also from before the window', async () => {
    // Written from an earlier day, the reply lost: still on the device, and in the totals.
    await AsyncStorage.setItem(
      PENDING_CHECK_INS_DEVICE_ENTRY,
      JSON.stringify([
        { uid: UID, day: DAY - 700, answer: { at: NOW.getTime(), vaped: 'notAtAll', craving: 2 } },
      ]),
    );
    connection.cut();
    const readings: CheckInReading[] = [];
    const stop = store.dispatch(watchCheckIns(UID, FROM, (reading) => readings.push(reading)));
    await settle();
    expect(readingTargets()).toContainEqual([
      `support/${UID}/checkIns`,
      [{ type: 'orderByKey' }, { type: 'startAt', value: String(DAY - 700) }],
    ]);
    expect(readings[readings.length - 1]).toMatchObject({
      pendingCount: 1,
      data: { totals: { answered: 250, asked: 300 } },
    });
    stop();
  });
});
