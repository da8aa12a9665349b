// Check-in answers at the edges: written once online, kept on the device offline and written
// once when the connection returns (also after a restart), and refused for a day that already
// holds another record without losing or doubling anything.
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
const device = async () =>
  JSON.parse((await AsyncStorage.getItem(PENDING_CHECK_INS_DEVICE_ENTRY)) ?? '[]') as unknown[];
const sets = () =>
  fake.writes.filter((write) => write.op === 'set' && write.path.includes('checkIns'));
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
  it('stores the answer under its day, once, and keeps nothing on the device', async () => {
    const outcome = await run(store.dispatch(answerCheckIn(answer)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'written' } });
    expect(stored()).toEqual({
      [DAY]: { day: DAY, at: NOW.getTime(), vaped: 'notAtAll', craving: 2 },
    });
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

  it('offline: says pending, shows it at once, and writes it once when the connection returns', async () => {
    connection.cut();
    const readings: CheckInReading[] = [];
    const stop = store.dispatch(watchCheckIns(UID, (reading) => readings.push(reading)));
    const outcome = await run(store.dispatch(answerCheckIn(answer)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
    await settle();
    expect(await device()).toHaveLength(1);
    expect(readings[readings.length - 1]).toMatchObject({
      pendingCount: 1,
      data: { days: { [DAY]: { kind: 'answered', vaped: 'notAtAll' } } },
    });
    expect(stored()).toBeNull();

    connection.restore();
    await settle();
    await run(flushPendingCheckIns(connection.client, UID, () => {}));
    await settle();
    expect(Object.keys(stored() ?? {})).toEqual([String(DAY)]);
    expect(sets()).toHaveLength(1);
    expect(await device()).toEqual([]);
    expect(readings[readings.length - 1].pendingCount).toBe(0);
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
    connection.restore();
    fake.failNext('set', /checkIns/, refusal());
    const failures: unknown[] = [];
    await run(flushPendingCheckIns(connection.client, UID, (error) => failures.push(error)));
    expect(failures).toEqual([]);
    expect(await device()).toEqual([]);
  });

  it('refused for a day already let pass: not ok, and nothing waits on the device', async () => {
    fake.putValue(`support/${UID}/checkIns/${DAY}`, { day: DAY, missed: true });
    fake.failNext('set', /checkIns/, refusal());
    const outcome = await run(store.dispatch(answerCheckIn(answer)));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'refused' } });
    expect(stored()).toEqual({ [DAY]: { day: DAY, missed: true } });
    expect(await device()).toEqual([]);
    expect(jest.mocked(log)).toHaveBeenCalledTimes(1);
  });
});

describe('days let pass', () => {
  it('stores each on its own, and a refused one does not stop the others', async () => {
    fake.failNext('set', new RegExp(`checkIns/${DAY - 2}$`), refusal());
    const outcome = await run(store.dispatch(storeMissedCheckIns([DAY - 2, DAY - 1])));
    expect(outcome.ok).toBe(true);
    expect(stored()).toEqual({ [DAY - 1]: { day: DAY - 1, missed: true } });
  });
});

describe('the check-in reading', () => {
  it('follows only the check-in’s own children, never the support node with its years of logs', async () => {
    fake.putValue(`support/${UID}`, {
      checkIns: { [DAY]: { day: DAY, at: NOW.getTime(), vaped: 'notAtAll', craving: 2 } },
      checkInSettings: { on: true, minute: 1200, since: NOW.getTime() },
      moreHelpDismissedAt: NOW.getTime(),
      slips: { '-K1': { at: NOW.getTime(), amount: 'puff', keptStreak: true, day: DAY, slot: 1 } },
    });
    const readings: CheckInReading[] = [];
    const stop = store.dispatch(watchCheckIns(UID, (reading) => readings.push(reading)));
    await settle();
    expect(
      fake
        .activeReadingTargets()
        .map((target) => target.path)
        .filter((path) => path.startsWith('support/'))
        .sort(),
    ).toEqual(
      ['checkInSettings', 'checkIns', 'moreHelpDismissedAt'].map((p) => `support/${UID}/${p}`),
    );
    expect(readings[readings.length - 1].data).toMatchObject({
      settings: { on: true, minute: 1200, since: NOW.getTime() },
      days: { [DAY]: { kind: 'answered', vaped: 'notAtAll' } },
      moreHelpDismissedAt: NOW.getTime(),
    });
    stop();
  });
});
