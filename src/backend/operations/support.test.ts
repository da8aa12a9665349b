import AsyncStorage from '@react-native-async-storage/async-storage';

import * as fake from '../../testing/fakeDatabase';
import { cuttableConnection, run, settle } from '../../testing/cuttableConnection';
import { log } from '../../platform/log';
import { SET_UID, USER_FETCH_SUCCESS, USER_SOFT_UPDATE } from '../../state/actionTypes';
import { createAppStore } from '../../app/appStore';
import type { AppStore } from '../../state/store';
import type { DatabaseClient } from '../databaseClient';
import type { CravingInput, SlipInput, SupportReading } from './support';
import {
  exportFileName,
  exportMyData,
  logCraving,
  logSlip,
  markReasonsAsked,
  saveReasons,
  SUPPORT_WINDOWS,
  watchSupport,
} from './support';
import { PENDING_LOGS_ENTRY } from './supportQueue';
import { dayOf, type PendingLog } from './supportRecords';
import type { SupportData } from '../../model/support';
import { countedSlipsInLastDays } from '../../progress';
import { userUpdate } from './profile';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
jest.mock('../functions', () => ({
  myFiledReports: jest.fn(async () => ({
    data: {
      reports: { f1: { reporter_uid: 'alice', type: 'community', text: 'rude', contentId: 'c2' } },
    },
  })),
}));
// The user record's own writes go through the real client; here only what they were asked.
jest.mock('./profile', () => ({
  ...jest.requireActual('./profile'),
  userUpdate: jest.fn(() => () => Promise.resolve({ ok: true, data: undefined })),
}));

const UID = 'alice';
const NOW = new Date(2026, 2, 8, 9, 30); // 8 March 2026, 9:30 am, New York (the day DST starts)
const EARLIER = new Date(2026, 2, 8, 7, 15);
const DAY = dayOf(EARLIER.getTime());
const { flush } = fake;
// 1 March 2026 as a calendar day.
const MARCH_1 = Date.UTC(2026, 2, 1) / 86_400_000;

let connection: ReturnType<typeof cuttableConnection>;
let store: AppStore;

function signIn(record: Record<string, unknown> = {}) {
  store.dispatch({ type: SET_UID, payload: UID });
  store.dispatch({ type: USER_FETCH_SUCCESS, payload: record });
}

const stored = () => fake.valueOf(`support/${UID}`) as Record<string, Record<string, unknown>>;
const device = async (): Promise<PendingLog[]> =>
  JSON.parse((await AsyncStorage.getItem(PENDING_LOGS_ENTRY)) ?? '[]');
const updates = () => fake.writes.filter((write) => write.op === 'update');

const slip: SlipInput = {
  at: EARLIER,
  amount: 'fewPuffs',
  triggers: ['alcohol', 'stress'],
  keepStreak: true,
};
const craving: CravingInput = {
  at: EARLIER,
  strength: 4,
  triggers: ['afterMeal'],
  outcome: 'passed',
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.mocked(log).mockClear();
  jest.mocked(userUpdate).mockClear();
  fake.resetFakeDatabase({ info: { connected: true } });
  await AsyncStorage.clear();
  connection = cuttableConnection();
  store = createAppStore({ database: connection.client });
  signIn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('logging a slip or a craving online', () => {
  it('writes the log and its day slot in one update, with triggers in chip order', async () => {
    const outcome = await run(store.dispatch(logSlip(slip)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'written' } });
    expect(updates()).toHaveLength(1);
    const [key] = Object.keys(stored().slips);
    expect(stored().slips[key]).toEqual({
      at: EARLIER.getTime(),
      amount: 'fewPuffs',
      triggers: { stress: true, alcohol: true },
      keptStreak: true,
      day: DAY,
      slot: 1,
    });
    expect(stored().days).toEqual({ [DAY]: { 1: key } });
    expect(await device()).toEqual([]);
    expect(jest.mocked(userUpdate)).not.toHaveBeenCalled();
  });

  it('takes the next free slot of the day, whichever kind holds the others', async () => {
    fake.putValue(`support/${UID}/days/${DAY}`, { 1: 'a', 2: 'b', 4: 'c' });
    await run(store.dispatch(logCraving(craving)));
    const [key] = Object.keys(stored().cravings);
    expect(stored().cravings[key]).toMatchObject({ strength: 4, outcome: 'passed', slot: 3 });
    expect(stored().days[DAY]).toEqual({ 1: 'a', 2: 'b', 3: key, 4: 'c' });
  });

  it('takes the day\u2019s last slot, the 50th, when 49 are held', async () => {
    const held = Object.fromEntries(Array.from({ length: 49 }, (_, i) => [i + 1, `k${i}`]));
    fake.putValue(`support/${UID}/days/${DAY}`, held);
    const outcome = await run(store.dispatch(logSlip(slip)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'written' } });
    const [key] = Object.keys(stored().slips);
    expect(stored().slips[key]).toMatchObject({ slot: 50 });
  });

  it('refuses a log when the day already has its 50', async () => {
    const full = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [i + 1, `k${i}`]));
    fake.putValue(`support/${UID}/days/${DAY}`, full);
    const outcome = await run(store.dispatch(logSlip(slip)));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'invalid' } });
    expect(updates()).toHaveLength(0);
    expect(await device()).toEqual([]);
    expect(jest.mocked(log)).toHaveBeenCalledTimes(1);
  });

  it('starting over also starts a new attempt at the slip\u2019s time and takes the badges away', async () => {
    signIn({ streaks: [{ startDate: 'March 1, 2026, 8:00 am', endDate: '' }], badges: [1] });
    await run(store.dispatch(logSlip({ ...slip, keepStreak: false })));
    const expected = [
      { startDate: 'March 1, 2026, 8:00 am', endDate: 'March 8, 2026, 7:15 am' },
      { startDate: 'March 8, 2026, 7:15 am', endDate: '' },
    ];
    expect(store.getState().user.streaks).toEqual(expected);
    expect(jest.mocked(userUpdate).mock.calls.map(([change]) => change)).toEqual([
      { prop: 'streaks', value: expected },
      { prop: 'badges', value: [] },
    ]);
    expect(Object.values(stored().slips)[0]).toMatchObject({ keptStreak: false });
  });

  it.each([
    ['an unknown amount', logSlip({ ...slip, amount: 'pack' as never })],
    ['an unknown trigger', logSlip({ ...slip, triggers: ['work' as never] })],
    ['a time that is no date', logSlip({ ...slip, at: new Date(NaN) })],
    ['a time two days ahead', logSlip({ ...slip, at: new Date(NOW.getTime() + 2 * 86_400_000) })],
    ['a time 31 days back', logSlip({ ...slip, at: new Date(NOW.getTime() - 31 * 86_400_000) })],
    ['strength 0', logCraving({ ...craving, strength: 0 as never })],
    ['strength 3.5', logCraving({ ...craving, strength: 3.5 as never })],
    ['an unknown outcome', logCraving({ ...craving, outcome: 'maybe' as never })],
  ])('refuses %s and keeps nothing', async (_case, operation) => {
    const outcome = await run(store.dispatch(operation));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'invalid' } });
    expect(fake.writes).toEqual([]);
    expect(await device()).toEqual([]);
    expect(jest.mocked(log)).toHaveBeenCalledTimes(1);
  });

  it('refuses a log while nobody is signed in', async () => {
    store.dispatch({ type: SET_UID, payload: '' });
    const outcome = await run(store.dispatch(logCraving(craving)));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'invalid' } });
    expect(fake.writes).toEqual([]);
  });
});

describe('logging without a connection', () => {
  it('keeps the log on the device, says pending, and writes it once when the connection returns', async () => {
    connection.cut();
    const readings: SupportReading[] = [];
    const stop = store.dispatch(
      watchSupport(UID, (reading) => readings.push(reading), SUPPORT_WINDOWS.dashboard),
    );
    const outcome = await run(store.dispatch(logSlip(slip)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
    await settle();
    expect(await device()).toHaveLength(1);
    expect(readings[readings.length - 1].pendingCount).toBe(1);
    expect(readings[readings.length - 1].data?.slips).toHaveLength(1);
    expect(readings[readings.length - 1].data?.totals.slips).toBe(1);
    expect(fake.valueOf(`support/${UID}/slips`)).toBeNull();

    connection.restore();
    await run(flush());
    await settle();
    expect(Object.keys(stored().slips)).toHaveLength(1);
    expect(updates()).toHaveLength(1);
    expect(await device()).toEqual([]);
    expect(readings[readings.length - 1]).toMatchObject({ pendingCount: 0 });
    expect(readings[readings.length - 1].data?.slips).toHaveLength(1);
    // Counted once: the stored total now holds the log the device no longer keeps.
    expect(stored().totals).toEqual({ slips: 1, lastSlip: Object.keys(stored().slips)[0] });
    expect(readings[readings.length - 1].data?.totals.slips).toBe(1);
    stop();
  });

  it('gives logs made offline on one day slots of their own, and writes each once', async () => {
    connection.cut();
    await run(store.dispatch(logSlip(slip)));
    await run(store.dispatch(logCraving(craving)));
    expect((await device()).map((pending) => [pending.kind, pending.slot])).toEqual([
      ['slips', 1],
      ['cravings', 2],
    ]);

    connection.restore();
    const stop = store.dispatch(watchSupport(UID, () => {}));
    await run(flush());
    await settle();
    stop();
    const [slipKey] = Object.keys(stored().slips);
    const [cravingKey] = Object.keys(stored().cravings);
    expect(stored().days[DAY]).toEqual({ 1: slipKey, 2: cravingKey });
    expect(await device()).toEqual([]);
  });

  it('says pending when the database takes longer than the wait, and still finishes the write', async () => {
    let release: () => void = () => {};
    const slow: DatabaseClient = {
      ...connection.client,
      update: ((...args: Parameters<typeof fake.update>) =>
        new Promise<void>((resolve) => {
          release = () => void fake.update(...args).then(resolve);
        })) as unknown as DatabaseClient['update'],
    };
    store = createAppStore({ database: slow });
    signIn();
    const outcome = store.dispatch(logCraving(craving));
    await settle();
    jest.advanceTimersByTime(3000);
    expect(await run(outcome)).toEqual({ ok: true, data: { saved: 'pending' } });
    release();
    await run(flush());
    await settle();
    expect(Object.keys(stored().cravings)).toHaveLength(1);
    expect(await device()).toEqual([]);
  });

  it('sends logs an earlier run left on the device once, and only the signed-in person\u2019s', async () => {
    const left: PendingLog[] = [
      {
        uid: UID,
        kind: 'slips',
        key: '-Kleft1',
        slot: 1,
        log: { at: EARLIER.getTime(), amount: 'puff', triggers: [], keptStreak: true },
      },
      {
        uid: 'bob',
        kind: 'cravings',
        key: '-Kleft2',
        slot: 1,
        log: { at: EARLIER.getTime(), strength: 2, triggers: [], outcome: 'vaped' },
      },
    ];
    await AsyncStorage.setItem(PENDING_LOGS_ENTRY, JSON.stringify(left));
    const stop = store.dispatch(watchSupport(UID, () => {}));
    await run(flush());
    await settle();
    // The connection reports itself again (a flaky network): nothing is sent twice.
    fake.putValue('info/connected', false);
    fake.putValue('info/connected', true);
    await settle();
    stop();
    expect(updates()).toHaveLength(1);
    expect(stored().slips['-Kleft1']).toMatchObject({ amount: 'puff', slot: 1, day: DAY });
    expect((await device()).map((log) => log.key)).toEqual(['-Kleft2']);
  });

  it('sends nothing while the sign-in drawn from the device is unconfirmed, then sends once', async () => {
    const left: PendingLog[] = [
      {
        uid: UID,
        kind: 'slips',
        key: '-Kleft1',
        slot: 1,
        log: { at: EARLIER.getTime(), amount: 'puff', triggers: [], keptStreak: true },
      },
    ];
    await AsyncStorage.setItem(PENDING_LOGS_ENTRY, JSON.stringify(left));
    store.dispatch({ type: USER_SOFT_UPDATE, payload: { prop: 'fromDevice', value: true } });
    const stop = store.dispatch(watchSupport(UID, () => {}));
    await run(flush());
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(updates()).toEqual([]);

    // The service confirmed the sign-in: the live record replaced the kept one.
    store.dispatch({ type: USER_FETCH_SUCCESS, payload: { firstName: 'Alice' } });
    jest.advanceTimersByTime(1_000);
    await run(flush());
    await settle();
    stop();
    expect(updates()).toHaveLength(1);
    expect(await device()).toEqual([]);
  });

  it('counts a log the database refuses because it already has it as written', async () => {
    const log0 = { at: EARLIER.getTime(), amount: 'more', triggers: [], keptStreak: true } as const;
    fake.putValue(`support/${UID}`, {
      slips: { '-Kdone': { ...log0, day: DAY, slot: 1 } },
      days: { [DAY]: { 1: '-Kdone' } },
    });
    await AsyncStorage.setItem(
      PENDING_LOGS_ENTRY,
      JSON.stringify([{ uid: UID, kind: 'slips', key: '-Kdone', slot: 1, log: log0 }]),
    );
    fake.failNext(
      'update',
      /support/,
      Object.assign(new Error('PERMISSION_DENIED'), { code: 'PERMISSION_DENIED' }),
    );
    const stop = store.dispatch(watchSupport(UID, () => {}));
    await run(flush());
    await settle();
    stop();
    expect(await device()).toEqual([]);
    expect(Object.keys(stored().slips)).toEqual(['-Kdone']);
    expect(jest.mocked(log)).not.toHaveBeenCalled();
  });

  it('moves a log to a free slot when another device took its slot meanwhile', async () => {
    fake.putValue(`support/${UID}/days/${DAY}`, { 1: '-Kother' });
    const log0 = {
      at: EARLIER.getTime(),
      strength: 5,
      triggers: ['stress'],
      outcome: 'passed',
    } as const;
    await AsyncStorage.setItem(
      PENDING_LOGS_ENTRY,
      JSON.stringify([{ uid: UID, kind: 'cravings', key: '-Kmine', slot: 1, log: log0 }]),
    );
    fake.failNext(
      'update',
      /support/,
      Object.assign(new Error('permission_denied'), { code: 'PERMISSION_DENIED' }),
    );
    const stop = store.dispatch(watchSupport(UID, () => {}));
    await run(flush());
    await settle();
    stop();
    expect(stored().days[DAY]).toEqual({ 1: '-Kother', 2: '-Kmine' });
    expect(stored().cravings['-Kmine']).toMatchObject({ slot: 2, triggers: { stress: true } });
    expect(await device()).toEqual([]);
  });

  it('drops a log the database refuses for good, and says it was refused', async () => {
    fake.failNext(
      'update',
      /support/,
      Object.assign(new Error('permission_denied'), { code: 'PERMISSION_DENIED' }),
    );
    const outcome = await run(store.dispatch(logSlip(slip)));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'refused' } });
    expect(await device()).toEqual([]);
    expect(fake.valueOf(`support/${UID}`)).toBeNull();
    expect(jest.mocked(log)).toHaveBeenCalledTimes(1);
  });

  it('keeps a log whose write fails for another reason as pending, and sends it later', async () => {
    fake.failNext('update', /support/, new Error('network error'));
    const outcome = await run(store.dispatch(logSlip(slip)));
    expect(outcome).toEqual({ ok: true, data: { saved: 'pending' } });
    expect(await device()).toHaveLength(1);
    expect(jest.mocked(log)).toHaveBeenCalledWith(expect.stringContaining('network error'));

    const stop = store.dispatch(watchSupport(UID, () => {}));
    await run(flush());
    await settle();
    stop();
    expect(Object.keys(stored().slips)).toHaveLength(1);
    expect(await device()).toEqual([]);
  });
});

describe('reasons', () => {
  it.each([
    [
      'trimmed, empty ones left out',
      ['  My lungs ', '', 'Money for travel'],
      ['My lungs', 'Money for travel'],
    ],
    ['three', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a reason of exactly 120 characters', ['x'.repeat(120)], ['x'.repeat(120)]],
    ['none removes them', ['   '], null],
  ])('saves %s', async (_case, reasons, expected) => {
    fake.putValue(`support/${UID}/reasons`, ['old']);
    expect(await run(store.dispatch(saveReasons(reasons)))).toEqual({ ok: true, data: undefined });
    expect(fake.valueOf(`support/${UID}/reasons`)).toEqual(expected);
  });

  it.each([
    ['four reasons', ['a', 'b', 'c', 'd']],
    ['a reason of 121 characters', ['x'.repeat(121)]],
    ['a reason that is no text', [7 as unknown as string]],
  ])('refuses %s', async (_case, reasons) => {
    const outcome = await run(store.dispatch(saveReasons(reasons)));
    expect(outcome).toMatchObject({ ok: false, error: { kind: 'invalid' } });
    expect(fake.writes).toEqual([]);
    expect(jest.mocked(log)).toHaveBeenCalledTimes(1);
  });

  it('marks the question as asked, and the reading says so', async () => {
    const readings: SupportReading[] = [];
    const stop = store.dispatch(watchSupport(UID, (reading) => readings.push(reading)));
    await settle();
    expect(readings[readings.length - 1].data?.reasonsAsked).toBe(false);
    await run(store.dispatch(markReasonsAsked()));
    await settle();
    expect(readings[readings.length - 1].data?.reasonsAsked).toBe(true);
    stop();
  });
});

describe('the reading', () => {
  const at = (daysAgo: number) => NOW.getTime() - daysAgo * 86_400_000;

  it('is null until every part answers, then lists the window\u2019s logs oldest first', async () => {
    fake.putValue(`support/${UID}`, {
      slips: {
        '-K2': { at: at(1), amount: 'puff', keptStreak: true, day: 0, slot: 2 },
        '-K1': {
          at: at(3),
          amount: 'more',
          triggers: { boredom: true, x: true },
          keptStreak: false,
          day: 0,
          slot: 1,
        },
        '-Kbad': { at: 'yesterday', amount: 'puff' },
      },
      cravings: {
        '-K3': { at: at(2), strength: 3, outcome: 'vaped', day: 0, slot: 3 },
        '-Kodd': 7,
      },
      totals: { slips: 12, cravingsBeaten: 5, lastSlip: '-K2' },
      reasons: { 0: 'My lungs', 1: '' },
    });
    const readings: SupportReading[] = [];
    const stop = store.dispatch(
      watchSupport(UID, (reading) => readings.push(reading), SUPPORT_WINDOWS.progress),
    );
    expect(readings.every((reading) => reading.data === null)).toBe(true);
    await settle();
    stop();
    expect(readings[readings.length - 1]).toEqual({
      pendingCount: 0,
      data: {
        slips: [
          { key: '-K1', at: at(3), amount: 'more', triggers: ['boredom'], keptStreak: false },
          { key: '-K2', at: at(1), amount: 'puff', triggers: [], keptStreak: true },
        ],
        cravings: [{ key: '-K3', at: at(2), strength: 3, triggers: [], outcome: 'vaped' }],
        totals: { slips: 12, cravingsBeaten: 5 },
        reasons: ['My lungs'],
        reasonsAsked: false,
      },
    });
  });

  const log = (daysAgo: number, slot: number) => ({
    at: at(daysAgo),
    amount: 'puff',
    strength: 2,
    outcome: 'passed',
    keptStreak: true,
    day: 0,
    slot,
  });

  const byTime = (...bounds: { type: string; value: number }[]) => [
    { type: 'orderByChild', value: 'at' },
    ...bounds,
  ];
  const from = (daysAgo: number) => ({ type: 'startAt', value: at(daysAgo) });
  const before = (daysAgo: number) => ({ type: 'endBefore', value: at(daysAgo) });

  it.each([
    [
      // The last 31 days apart from the 59 before them: the days are drawn from the first.
      'the progress page',
      SUPPORT_WINDOWS.progress,
      [
        ['slips', byTime(from(31))],
        ['slips', byTime(from(90), before(31))],
        ['cravings', byTime(from(31))],
        ['cravings', byTime(from(90), before(31))],
      ],
      { slips: ['-K40', '-K10'], cravings: ['-C40', '-C10'] },
    ],
    ['the other screens', SUPPORT_WINDOWS.figures, [], { slips: [], cravings: [] }],
  ])(
    'for %s, follows only its window of logs, the totals and the reasons, never the whole node',
    async (_case, window, logReads, expected) => {
      fake.putValue(`support/${UID}`, {
        slips: { '-K400': log(400, 1), '-K40': log(40, 2), '-K10': log(10, 3) },
        cravings: { '-C400': log(400, 4), '-C40': log(40, 5), '-C10': log(10, 6) },
        totals: { slips: 3, cravingsBeaten: 3 },
        reasonsAsked: true,
      });
      const readings: SupportReading[] = [];
      const stop = store.dispatch(watchSupport(UID, (reading) => readings.push(reading), window));
      await settle();
      const followed = fake
        .activeReadingTargets()
        .filter((target) => target.path.startsWith(`support/${UID}`));
      const others = followed.filter((target) => target.constraints.length === 0);
      // Besides today's slots, so that a log made offline takes a free one.
      expect(others.map((target) => target.path).sort()).toEqual(
        ['totals', 'reasons', 'reasonsAsked', `days/${dayOf(NOW.getTime())}`]
          .map((p) => `support/${UID}/${p}`)
          .sort(),
      );
      expect(
        followed
          .filter((target) => target.constraints.length > 0)
          .map((target) => [target.path, target.constraints]),
      ).toEqual(
        expect.arrayContaining(
          logReads.map(([kind, constraints]) => [`support/${UID}/${kind}`, constraints]),
        ),
      );
      expect(followed).toHaveLength(others.length + logReads.length);
      const last = readings[readings.length - 1];
      expect({
        slips: last.data?.slips.map((l) => l.key),
        cravings: last.data?.cravings.map((l) => l.key),
      }).toEqual(expected);
      expect(last.data?.totals).toEqual({ slips: 3, cravingsBeaten: 3 });
      expect(last.olderToCome).toBeUndefined();
      stop();
    },
  );

  describe('for the dashboard, counted by UTC day', () => {
    // 8 March 2026, 9:30 am in New York, the morning the clocks went forward: the 30 days start
    // at local midnight on 7 February, 5 am UTC, and today's UTC day began at 7 pm yesterday.
    const utc = (month: number, day: number, hour = 12, minute = 0) =>
      Date.UTC(2026, month - 1, day, hour, minute);
    const dayNumber = (month: number, day: number) => dayOf(utc(month, day));
    const slipAt = (at: number) => ({
      at,
      amount: 'puff',
      keptStreak: true,
      day: dayOf(at),
      slot: 1,
    });
    const dashboard = () => {
      const readings: SupportReading[] = [];
      const stop = store.dispatch(
        watchSupport(UID, (reading) => readings.push(reading), SUPPORT_WINDOWS.dashboard),
      );
      return { readings, stop, last: () => readings[readings.length - 1].data };
    };

    it('follows the counts of the whole days and the slips of the two days the window cuts', async () => {
      fake.putValue(`support/${UID}`, {
        slipDays: {
          [dayNumber(2, 6)]: 5,
          [dayNumber(2, 7)]: 2,
          [dayNumber(2, 8)]: 2,
          [dayNumber(3, 7)]: 3,
          [dayNumber(3, 8)]: 2,
        },
        slips: {
          '-Kbefore': slipAt(utc(2, 7, 4, 59)),
          '-Kfirst': slipAt(utc(2, 7, 5, 0)),
          '-Kwhole': slipAt(utc(3, 1)),
          '-Ktoday': slipAt(utc(3, 8, 13, 0)),
          '-Kahead': slipAt(utc(3, 8, 14, 0)),
        },
        totals: { slips: 14, cravingsBeaten: 0 },
        reasonsAsked: true,
      });
      const { stop, last } = dashboard();
      await settle();
      const followed = fake
        .activeReadingTargets()
        .filter((target) => target.path.startsWith(`support/${UID}/sl`));
      expect(followed).toEqual(
        expect.arrayContaining([
          {
            path: `support/${UID}/slips`,
            constraints: [
              { type: 'orderByChild', value: 'at' },
              { type: 'startAt', value: utc(2, 7, 0) },
              { type: 'endAt', value: utc(2, 8, 0) - 1 },
            ],
          },
          {
            path: `support/${UID}/slips`,
            constraints: [
              { type: 'orderByChild', value: 'at' },
              { type: 'startAt', value: utc(3, 8, 0) },
            ],
          },
          {
            path: `support/${UID}/slipDays`,
            constraints: [
              { type: 'orderByKey' },
              { type: 'startAt', value: String(dayNumber(2, 8)) },
              { type: 'endAt', value: String(dayNumber(3, 7)) },
            ],
          },
        ]),
      );
      expect(followed).toHaveLength(3);
      const data = last();
      expect(data?.slips.map((one) => one.key)).toEqual([
        '-Kbefore',
        '-Kfirst',
        '-Ktoday',
        '-Kahead',
      ]);
      expect(data?.slipCounts).toEqual({
        first: dayNumber(2, 8),
        last: dayNumber(3, 7),
        byDay: { [dayNumber(2, 8)]: 2, [dayNumber(3, 7)]: 3 },
      });
      // 2 + 3 counted, the first minute of the window and this morning's slip read.
      expect(countedSlipsInLastDays(data as SupportData, NOW)).toBe(7);
      stop();
    });

    it('adds a slip logged offline for a counted day once, and writing it carries its day\u2019s raise', async () => {
      const fiveDaysAgo = new Date(2026, 2, 3, 12, 0);
      fake.putValue(`support/${UID}`, {
        slipDays: { [dayNumber(3, 1)]: 1 },
        slips: { '-Kold': slipAt(utc(3, 1)) },
        totals: { slips: 1, lastSlip: '-Kold' },
      });
      connection.cut();
      const { stop, last } = dashboard();
      await run(store.dispatch(logSlip({ ...slip, at: fiveDaysAgo })));
      await settle();
      const day = dayOf(fiveDaysAgo.getTime());
      expect(last()?.slipCounts?.byDay).toEqual({ [dayNumber(3, 1)]: 1, [day]: 1 });
      expect(countedSlipsInLastDays(last() as SupportData, NOW)).toBe(2);
      expect(last()?.totals.slips).toBe(2);

      connection.restore();
      await run(flush());
      await settle();
      expect(await device()).toEqual([]);
      expect(updates()).toHaveLength(1);
      expect(stored().slipDays).toEqual({ [dayNumber(3, 1)]: 1, [day]: 1 });
      expect(stored().totals).toMatchObject({ slips: 2 });
      expect(last()?.slipCounts?.byDay).toEqual({ [dayNumber(3, 1)]: 1, [day]: 1 });
      expect(countedSlipsInLastDays(last() as SupportData, NOW)).toBe(2);
      stop();
    });

    it('counts a slip that is stored and still on the device (the answer was lost) once', async () => {
      const at = utc(3, 3);
      fake.putValue(`support/${UID}`, {
        slipDays: { [dayOf(at)]: 1 },
        slips: { '-Ksent': slipAt(at) },
        totals: { slips: 1, lastSlip: '-Ksent' },
      });
      const left: PendingLog = {
        uid: UID,
        kind: 'slips',
        key: '-Ksent',
        slot: 1,
        log: { at, amount: 'puff', triggers: [], keptStreak: true },
      };
      await AsyncStorage.setItem(PENDING_LOGS_ENTRY, JSON.stringify([left]));
      connection.cut();
      const { stop, readings, last } = dashboard();
      await settle();
      expect(readings[readings.length - 1].pendingCount).toBe(1);
      expect(last()?.slipCounts?.byDay).toEqual({ [dayOf(at)]: 1 });
      expect(last()?.totals.slips).toBe(1);
      expect(countedSlipsInLastDays(last() as SupportData, NOW)).toBe(1);
      stop();
    });

    it('holds no figures until the counts have answered', async () => {
      fake.refuseReads(new RegExp(`support/${UID}/slipDays`));
      const { stop, readings } = dashboard();
      await settle();
      expect(readings.length).toBeGreaterThan(0);
      expect(readings.every((reading) => reading.data === null)).toBe(true);
      stop();
      fake.allowReads();
    });
  });

  describe('of the progress page, whose older logs answer late', () => {
    // A client that holds back the answers of the reads of the older logs until released.
    function holdingOlderLogs() {
      const held: (() => void)[] = [];
      const listen = connection.client.onValue as unknown as (...args: unknown[]) => () => void;
      const onValue = (target: { constraints?: { type: string }[] }, ...rest: unknown[]) => {
        if (!target.constraints?.some((c) => c.type === 'endBefore')) {
          return listen(target, ...rest);
        }
        let stop: (() => void) | undefined;
        let ended = false;
        held.push(() => {
          if (!ended) stop = listen(target, ...rest);
        });
        return () => {
          ended = true;
          stop?.();
        };
      };
      const client: DatabaseClient = {
        ...connection.client,
        onValue: onValue as unknown as DatabaseClient['onValue'],
      };
      return { client, release: () => held.splice(0).forEach((go) => go()) };
    }

    beforeEach(() => {
      fake.putValue(`support/${UID}`, {
        slips: { '-K40': log(40, 2), '-K10': log(10, 3) },
        cravings: { '-C40': log(40, 5), '-C10': log(10, 6) },
        totals: { slips: 2, cravingsBeaten: 2 },
        reasonsAsked: true,
      });
    });

    it('hands over the last 31 days at once, and the whole window once the rest answers', async () => {
      const older = holdingOlderLogs();
      store = createAppStore({ database: older.client });
      signIn();
      const readings: SupportReading[] = [];
      const stop = store.dispatch(
        watchSupport(UID, (reading) => readings.push(reading), SUPPORT_WINDOWS.progress),
      );
      await settle();
      const keys = (reading: SupportReading) => ({
        slips: reading.data?.slips.map((l) => l.key),
        cravings: reading.data?.cravings.map((l) => l.key),
        totals: reading.data?.totals,
        olderToCome: reading.olderToCome,
      });
      expect(keys(readings[readings.length - 1])).toEqual({
        slips: ['-K10'],
        cravings: ['-C10'],
        totals: { slips: 2, cravingsBeaten: 2 },
        olderToCome: true,
      });
      older.release();
      await settle();
      expect(keys(readings[readings.length - 1])).toEqual({
        slips: ['-K40', '-K10'],
        cravings: ['-C40', '-C10'],
        totals: { slips: 2, cravingsBeaten: 2 },
        olderToCome: undefined,
      });
      stop();
    });

    it('asks for the older logs only once the first days have answered', async () => {
      const asked: string[] = [];
      const listen = connection.client.onValue as unknown as (...args: unknown[]) => () => void;
      const client: DatabaseClient = {
        ...connection.client,
        onValue: ((target: { constraints?: { type: string }[] }, ...rest: unknown[]) => {
          if (target.constraints?.length) {
            asked.push(target.constraints.some((c) => c.type === 'endBefore') ? 'older' : 'first');
          }
          return listen(target, ...rest);
        }) as unknown as DatabaseClient['onValue'],
      };
      store = createAppStore({ database: client });
      signIn();
      const stop = store.dispatch(watchSupport(UID, () => {}, SUPPORT_WINDOWS.progress));
      expect(asked).toEqual(['first', 'first']);
      await settle();
      expect(asked).toEqual(['first', 'first', 'older', 'older']);
      stop();
    });

    it('holds the figures back while a log waiting on the device is older than those days', async () => {
      // Left by a run days ago that never got online; it may be written already.
      const waiting: PendingLog = {
        uid: UID,
        kind: 'slips',
        key: '-K35',
        slot: 1,
        log: { at: at(35), amount: 'puff', triggers: [], keptStreak: true },
      };
      await AsyncStorage.setItem(PENDING_LOGS_ENTRY, JSON.stringify([waiting]));
      connection.cut();
      const older = holdingOlderLogs();
      store = createAppStore({ database: older.client });
      signIn();
      const readings: SupportReading[] = [];
      const stop = store.dispatch(
        watchSupport(UID, (reading) => readings.push(reading), SUPPORT_WINDOWS.progress),
      );
      await settle();
      expect(readings.length).toBeGreaterThan(0);
      expect(readings.every((reading) => reading.data === null)).toBe(true);
      older.release();
      await settle();
      const last = readings[readings.length - 1];
      expect(last.data?.slips.map((l) => l.key)).toEqual(['-K40', '-K35', '-K10']);
      expect(last.data?.totals).toEqual({ slips: 3, cravingsBeaten: 2 });
      expect(last.olderToCome).toBeUndefined();
      stop();
    });
  });

  it('adds the logs still on the device to the totals, once', async () => {
    fake.putValue(`support/${UID}`, {
      totals: { slips: 40, cravingsBeaten: 7, lastBeaten: '-Cold' },
    });
    connection.cut();
    const readings: SupportReading[] = [];
    const stop = store.dispatch(watchSupport(UID, (reading) => readings.push(reading)));
    await run(store.dispatch(logCraving(craving)));
    await run(store.dispatch(logCraving({ ...craving, outcome: 'vaped' })));
    await run(store.dispatch(logSlip(slip)));
    await settle();
    expect(readings[readings.length - 1].data?.totals).toEqual({ slips: 41, cravingsBeaten: 8 });

    connection.restore();
    await run(flush());
    await settle();
    expect(await device()).toEqual([]);
    expect(readings[readings.length - 1].data?.totals).toEqual({ slips: 41, cravingsBeaten: 8 });
    expect(stored().totals).toMatchObject({ slips: 41, cravingsBeaten: 8 });
    stop();
  });
});

describe('the reading of little or odd data', () => {
  it('reads a person with nothing stored as no logs and no reasons', async () => {
    const readings: SupportReading[] = [];
    const stop = store.dispatch(watchSupport(UID, (reading) => readings.push(reading)));
    await settle();
    stop();
    expect(readings[readings.length - 1]).toEqual({
      pendingCount: 0,
      data: {
        slips: [],
        cravings: [],
        reasons: [],
        reasonsAsked: false,
        totals: { slips: 0, cravingsBeaten: 0 },
      },
    });
  });

  it('holds no figures and asks nothing while the database has not answered (offline, nothing cached)', async () => {
    const unanswered: DatabaseClient = {
      ...connection.client,
      onValue: (() => () => {}) as unknown as DatabaseClient['onValue'],
    };
    store = createAppStore({ database: unanswered });
    signIn();
    fake.putValue(`support/${UID}`, { reasons: ['My lungs'], reasonsAsked: true });
    const readings: SupportReading[] = [];
    const stop = store.dispatch(watchSupport(UID, (reading) => readings.push(reading)));
    await settle();
    stop();
    expect(readings).toEqual([{ data: null, pendingCount: 0 }]);
  });

  it('orders logs by when they happened, not by the order they were entered', async () => {
    const at = EARLIER.getTime();
    fake.putValue(`support/${UID}/slips`, {
      '-K1': { at: at + 4000, amount: 'puff', keptStreak: true, day: DAY, slot: 1 },
      '-K2': { at, amount: 'more', keptStreak: true, day: DAY, slot: 2 },
      '-K3': { at, amount: 'fewPuffs', keptStreak: true, day: DAY, slot: 3 },
    });
    const readings: SupportReading[] = [];
    const stop = store.dispatch(
      watchSupport(UID, (reading) => readings.push(reading), SUPPORT_WINDOWS.dashboard),
    );
    await settle();
    stop();
    expect(readings[readings.length - 1].data?.slips.map((s) => s.key)).toEqual([
      '-K2',
      '-K3',
      '-K1',
    ]);
  });
});

describe('the data download', () => {
  it('holds the record, logs, reasons, task marks, own posts, convos, replies, reactions and reports, and nobody else\u2019s', async () => {
    fake.resetFakeDatabase({
      users: { [UID]: { firstName: 'Alice', daysPerPod: '3' }, bob: { firstName: 'Bob' } },
      support: {
        [UID]: {
          slips: { '-Ks': { at: 1000, amount: 'puff', keptStreak: true, day: 0, slot: 1 } },
          reasons: ['My lungs'],
          plan: {
            asked: true,
            changeDay: 1,
            changes: 2,
            choice: 'stepDown',
            device: 'tank',
            dailyAmount: 2.5,
            startDay: MARCH_1,
            quitDay: MARCH_1 + 32,
            steps: { 0: { mgPerMl: 3, days: 14 }, 1: { mgPerMl: 0, days: 14 } },
            pauses: { 0: { step: 0, days: 4, day: MARCH_1 + 6 } },
            pausedDays: 4,
          },
          tasks: [{ 1: { mark: 'done', at: 2000 }, 2: { mark: 'notToday', at: 3000 } }],
          checkInSettings: { on: true, minute: 1140, since: 500 },
          checkIns: {
            20520: { day: 20520, at: 2000, vaped: 'fewPuffs', craving: 3 },
            20521: { day: 20521, missed: true },
          },
        },
        bob: {
          reasons: ['Bob only'],
          tasks: { 0: { 3: { mark: 'done', at: 9 } } },
          checkIns: { 20520: { day: 20520, missed: true } },
        },
      },
      motivation: { m1: { text: 'mine', uid: UID }, m2: { text: 'bob', uid: 'bob' } },
      community: {
        c1: {
          text: 'my convo',
          uid: UID,
          emojis: { '🔥': { e1: { uid: 'bob', createdAt: 'x' } } },
        },
        c2: {
          text: 'bob convo',
          uid: 'bob',
          emojis: { '❤️': { e2: { uid: UID, createdAt: 'y' } } },
        },
      },
      community_replies: {
        r1: { text: 'my reply', uid: UID, originalPostId: 'c2' },
        r2: { text: 'bob reply', uid: 'bob', emojis: { '👏': { e3: { uid: UID, createdAt: 5 } } } },
      },
      reactionsBy: {
        [UID]: { e2: 'community/c2', e3: 'community_replies/r2' },
        bob: { e1: 'community/c1' },
      },
    });
    store.dispatch({ type: SET_UID, payload: UID });
    const outcome = await run(store.dispatch(exportMyData()));
    if (!outcome.ok) throw new Error(outcome.error.message);
    expect(outcome.data.fileName).toBe('lumelo-data-2026-03-08.json');
    expect(outcome.data.json).toContain('\n  "record": {');
    expect(JSON.parse(outcome.data.json)).toEqual({
      exportedAt: NOW.toISOString(),
      uid: UID,
      record: { firstName: 'Alice', daysPerPod: '3' },
      slips: [{ key: '-Ks', at: 1000, amount: 'puff', triggers: [], keptStreak: true }],
      cravings: [],
      reasons: ['My lungs'],
      reasonsAsked: false,
      plan: {
        choice: 'stepDown',
        device: 'tank',
        dailyAmount: 2.5,
        startDay: '2026-03-01',
        steps: [
          { mgPerMl: 3, from: '2026-03-01', days: 18, plannedDays: 14 },
          { mgPerMl: 0, from: '2026-03-19', days: 14, plannedDays: 14 },
        ],
        pauses: [{ step: 0, days: 4, on: '2026-03-07' }],
        pausedDays: 4,
        quitDay: '2026-04-02',
      },
      taskMarks: [
        { attempt: 0, day: 1, mark: 'done', at: 2000 },
        { attempt: 0, day: 2, mark: 'notToday', at: 3000 },
      ],
      checkInSettings: { on: true, minute: 1140, since: 500 },
      checkIns: {
        20520: { kind: 'answered', at: 2000, vaped: 'fewPuffs', craving: 3 },
        20521: { kind: 'missed' },
      },
      moreHelpDismissedAt: null,
      motivationPosts: { m1: { text: 'mine', uid: UID } },
      convos: { c1: { text: 'my convo', uid: UID } },
      replies: { r1: { text: 'my reply', uid: UID, originalPostId: 'c2' } },
      reactions: [
        { on: 'convo', itemKey: 'c2', emoji: '❤️', reactionKey: 'e2', createdAt: 'y' },
        { on: 'reply', itemKey: 'r2', emoji: '👏', reactionKey: 'e3', createdAt: 5 },
      ],
      reportsFiled: { f1: { reporter_uid: UID, type: 'community', text: 'rude', contentId: 'c2' } },
    });
  });

  // Reads as the fake saw them: a path, with its query when there is one.
  function recordReads() {
    const reads: string[] = [];
    const client: DatabaseClient = {
      ...connection.client,
      onValue: ((
        target: { path: string; constraints: { type: string; value?: unknown }[] },
        ...rest: unknown[]
      ) => {
        const query = target.constraints.map(({ type, value }) => `${type}=${String(value)}`);
        reads.push([target.path, ...query].join(' '));
        return (fake.onValue as (...args: unknown[]) => () => void)(target, ...rest);
      }) as unknown as DatabaseClient['onValue'],
    };
    store = createAppStore({ database: client });
    signIn();
    return reads;
  }

  it('reads only the person’s own: items by uid, reactions through their index, each reacted item once', async () => {
    const mine = { uid: UID, createdAt: 'y' };
    fake.resetFakeDatabase({
      motivation: { m1: { text: 'mine', uid: UID }, m2: { text: 'bob', uid: 'bob' } },
      community: {
        c2: { text: 'bob convo', uid: 'bob', emojis: { '❤️': { e2: mine }, '🔥': { e4: mine } } },
        c3: { text: 'not indexed', uid: 'bob', emojis: { '👍': { e5: mine } } },
      },
      community_replies: { r2: { text: 'bob reply', uid: 'bob' } },
      users: { bob: { firstName: 'Bob' } },
      reactionsBy: {
        [UID]: {
          e2: 'community/c2',
          e4: 'community/c2',
          // A reaction removed since; the entry outlives it.
          e6: 'community_replies/r2',
          // Entries that name no convo or reply are not followed.
          e7: 'users/bob',
          e8: 'community/c2/emojis',
          e9: 'community/',
          e10: 5,
        },
      },
    });
    const reads = recordReads();
    const outcome = await run(store.dispatch(exportMyData()));
    if (!outcome.ok) throw new Error(outcome.error.message);
    expect([...reads].sort()).toEqual(
      [
        `users/${UID}`,
        `support/${UID}`,
        `motivation orderByChild=uid equalTo=${UID}`,
        `community orderByChild=uid equalTo=${UID}`,
        `community_replies orderByChild=uid equalTo=${UID}`,
        `reactionsBy/${UID}`,
        'community/c2/emojis',
        'community_replies/r2/emojis',
      ].sort(),
    );
    const data = JSON.parse(outcome.data.json);
    expect(data.motivationPosts).toEqual({ m1: { text: 'mine', uid: UID } });
    // Made before the index existed (c3), so not found; gone (e6), so not reported.
    expect(data.reactions).toEqual([
      { on: 'convo', itemKey: 'c2', emoji: '❤️', reactionKey: 'e2', createdAt: 'y' },
      { on: 'convo', itemKey: 'c2', emoji: '🔥', reactionKey: 'e4', createdAt: 'y' },
    ]);
  });

  it('leaves out a reaction on an indexed item that is not the person’s, and holds no reactions without an index', async () => {
    fake.resetFakeDatabase({
      community: {
        c2: { text: 'bob convo', uid: 'bob', emojis: { '❤️': { e2: { uid: 'bob' } } } },
      },
      reactionsBy: { bob: { e2: 'community/c2' } },
    });
    const reads = recordReads();
    const outcome = await run(store.dispatch(exportMyData()));
    if (!outcome.ok) throw new Error(outcome.error.message);
    expect(JSON.parse(outcome.data.json).reactions).toEqual([]);
    expect(reads).not.toContain('community/c2/emojis');

    fake.putValue(`reactionsBy/${UID}`, { e2: 'community/c2' });
    const again = await run(store.dispatch(exportMyData()));
    if (!again.ok) throw new Error(again.error.message);
    expect(JSON.parse(again.data.json).reactions).toEqual([]);
    expect(reads).toContain('community/c2/emojis');
  });

  it('holds reactions of one key on two items, through entries of either shape', async () => {
    const mine = (createdAt: unknown) => ({ uid: UID, createdAt });
    fake.resetFakeDatabase({
      community: {
        c1: { text: 'bob convo', uid: 'bob', emojis: { '🔥': { k1: mine('a') } } },
        c2: { text: 'bob again', uid: 'bob', emojis: { '🔥': { k1: mine('b') } } },
      },
      community_replies: {
        r2: { text: 'bob reply', uid: 'bob', emojis: { '👏': { e3: mine(5) } } },
      },
      reactionsBy: {
        [UID]: {
          'community:c1': 'community/c1',
          'community:c2': 'community/c2',
          // An entry made before the index was kept per item: keyed by its reaction.
          e3: 'community_replies/r2',
        },
      },
    });
    const outcome = await run(store.dispatch(exportMyData()));
    if (!outcome.ok) throw new Error(outcome.error.message);
    expect(JSON.parse(outcome.data.json).reactions).toEqual([
      { on: 'convo', itemKey: 'c1', emoji: '🔥', reactionKey: 'k1', createdAt: 'a' },
      { on: 'convo', itemKey: 'c2', emoji: '🔥', reactionKey: 'k1', createdAt: 'b' },
      { on: 'reply', itemKey: 'r2', emoji: '👏', reactionKey: 'e3', createdAt: 5 },
    ]);
  });

  it.each([
    [new Date(2026, 11, 26, 23, 59), 'lumelo-data-2026-12-26.json'],
    [new Date(2027, 0, 1, 0, 0), 'lumelo-data-2027-01-01.json'],
  ])('names the file by the local date (%s)', (now, name) => {
    expect(exportFileName(now)).toBe(name);
  });
});
