import type { CheckInRecord } from '../model/checkIn';
import { moreHelpReason } from './moreHelp';
import {
  ANSWERS_LOOKED_BACK_DAYS,
  checkInState,
  dueCheckIns,
  firstCheckInDayNeeded,
  localDayNumber,
  momentOfDay,
  nextCadenceDay,
  upcomingCheckIns,
} from './checkInSchedule';

// The attempt began on Sunday 1 March 2026 in New York; clocks go forward on 8 March.
const START = localDayNumber(new Date(2026, 2, 1, 10, 0));
const SEVEN_PM = 19 * 60;
const base = {
  attemptStartDay: START,
  since: new Date(2026, 2, 1, 8, 0).getTime(),
  minute: SEVEN_PM,
};
const attemptDays = (days: number[]) => days.map((day) => day - START + 1);
const answered = (at: number): CheckInRecord => ({
  kind: 'answered',
  at,
  vaped: 'notAtAll',
  craving: 1,
});

describe('the cadence table', () => {
  it.each([
    ['every day in the first month', 1, 2],
    ['the last daily one', 29, 30],
    ['the first weekly one', 30, 37],
    ['weekly in the middle', 37, 44],
    ['the last weekly one', 170, 177],
    ['the first monthly one', 177, 210],
    ['the last monthly one', 330, 360],
    ['none after the year', 360, null],
    // After a check-in moved by backing off, the next one is back on the cadence.
    ['after a day off the weekly grid', 40, 44],
  ])('%s: after day %i comes day %p', (_case, day, next) => {
    expect(nextCadenceDay(day)).toBe(next);
  });

  it('asks 36 times in the first 180 days and 42 in the year when every one is answered', () => {
    const all = dueCheckIns(
      { ...base, answeredDays: new Set(range(START, START + 400)) },
      new Date(2027, 5, 1),
    );
    const days = attemptDays(all.map((entry) => entry.day));
    expect(days.filter((day) => day <= 180)).toHaveLength(30 + 21);
    expect(days.slice(28, 33)).toEqual([29, 30, 37, 44, 51]);
    expect(days.slice(-6)).toEqual([210, 240, 270, 300, 330, 360]);
    expect(new Set(days).size).toBe(days.length);
  });
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

describe('due moments on the device clock', () => {
  it.each([
    ['before the clocks go forward', new Date(2026, 2, 7, 12, 0), 19, 0],
    ['on the day they go forward', new Date(2026, 2, 8, 12, 0), 19, 0],
    ['on the day they go back', new Date(2026, 10, 1, 12, 0), 19, 0],
  ])('%s the check-in is at 19:00', (_case, date, hours, minutes) => {
    const at = momentOfDay(localDayNumber(date), SEVEN_PM);
    expect([at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      date.getDate(),
      hours,
      minutes,
    ]);
  });

  it('counts a 23-hour day as one day', () => {
    expect(
      localDayNumber(new Date(2026, 2, 9, 0, 30)) - localDayNumber(new Date(2026, 2, 8, 23, 30)),
    ).toBe(1);
  });
});

describe('backing off after unanswered check-ins', () => {
  it.each<[string, number[], number[], boolean[]]>([
    ['every one answered', range(1, 11), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []],
    // Days 1–3 unanswered: the next waits a week after the third, then the cadence goes on.
    ['three let pass', [10], [1, 2, 3, 10, 11, 12], [false, false, false, true, false, false]],
    // While nothing is answered it stays a week apart.
    ['nothing answered', [], [1, 2, 3, 10, 17, 24], [false, false, false, true, true, true]],
    ['two let pass, then one answered', [3], [1, 2, 3, 4, 5, 6], []],
  ])('%s', (_case, answeredAttemptDays, expectedDays, expectedBackedOff) => {
    const answeredDays = new Set(answeredAttemptDays.map((day) => START + day - 1));
    const due = dueCheckIns({ ...base, answeredDays }, momentOfDay(START + 23, SEVEN_PM));
    const shown = expectedDays.length;
    expect(attemptDays(due.map((entry) => entry.day)).slice(0, shown)).toEqual(expectedDays);
    if (expectedBackedOff.length > 0) {
      expect(due.slice(0, shown).map((entry) => entry.backedOff)).toEqual(expectedBackedOff);
    }
  });

  it('does not pull a monthly check-in closer', () => {
    const answeredDays = new Set(range(START, START + 210));
    const due = dueCheckIns({ ...base, answeredDays }, momentOfDay(START + 400, SEVEN_PM));
    expect(attemptDays(due.map((entry) => entry.day)).slice(-4)).toEqual([270, 300, 330, 360]);
  });
});

describe('checkInState', () => {
  const at = (attemptDay: number, hours: number, minutes = 0) =>
    new Date(2026, 2, attemptDay, hours, minutes);

  it.each<[string, Date, Record<number, CheckInRecord>, number | null, number[]]>([
    ['nothing before its time', at(1, 18, 59), {}, null, []],
    ['the first one waits at its time', at(1, 19, 0), {}, START, []],
    ['it waits until the next is due', at(2, 18, 0), {}, START, []],
    ['the next one due lets the first pass', at(2, 19, 0), {}, START + 1, [START]],
    ['answered, nothing waits', at(2, 20, 0), { [START + 1]: answered(0) }, null, [START]],
    [
      'a day already stored as let pass is not stored again',
      at(3, 19, 30),
      { [START]: { kind: 'missed' } },
      START + 2,
      [START + 1],
    ],
  ])('%s', (_case, now, records, waitingDay, missedDays) => {
    const state = checkInState(base, records, now);
    expect(state.waiting?.day ?? null).toBe(waitingDay);
    expect(state.missedDays).toEqual(missedDays);
  });

  it.each([
    ['agreed after the day’s time: the first is tomorrow', new Date(2026, 2, 3, 20, 0), START + 3],
    ['agreed before it: the first is today', new Date(2026, 2, 3, 9, 0), START + 2],
  ])('%s', (_case, since, firstDay) => {
    const state = checkInState({ ...base, since: since.getTime() }, {}, at(5, 19, 0));
    expect(state.missedDays[0]).toBe(firstDay);
  });

  it('has nothing due before the attempt begins', () => {
    const later = { ...base, attemptStartDay: START + 10 };
    expect(checkInState(later, {}, at(8, 20, 0))).toEqual({ waiting: null, missedDays: [] });
  });
});

describe('upcomingCheckIns', () => {
  it('names the next moments as if none is answered, backing off after three', () => {
    const now = new Date(2026, 2, 1, 20, 0);
    const upcoming = upcomingCheckIns(base, { [START]: answered(now.getTime()) }, now, 5);
    expect(upcoming.map((date) => date.getDate())).toEqual([2, 3, 4, 11, 18]);
    expect(upcoming.every((date) => date.getHours() === 19)).toBe(true);
  });
});

describe('the days the check-in screens need', () => {
  const attemptStart = new Date(2026, 2, 1, 10, 0).getTime();
  const asUsual = (at: number): CheckInRecord => ({
    kind: 'answered',
    at,
    vaped: 'asUsual',
    craving: 3,
  });
  // A year of an earlier attempt, answered, let pass and "As usual" in turn, the last of them
  // answered the morning the current attempt began; then the current attempt: two answered,
  // three let pass (the back-off), one answered.
  const records: Record<number, CheckInRecord> = {};
  for (let day = START - 365; day < START; day += 1) {
    const at = momentOfDay(day, SEVEN_PM).getTime();
    records[day] = [answered(at), { kind: 'missed' } as const, asUsual(at)][day % 3];
  }
  records[START - 1] = asUsual(new Date(2026, 2, 1, 9, 0).getTime());
  records[START] = answered(momentOfDay(START, SEVEN_PM).getTime());
  records[START + 1] = answered(momentOfDay(START + 1, SEVEN_PM).getTime());
  for (const day of [START + 2, START + 3, START + 4]) records[day] = { kind: 'missed' };
  records[START + 11] = answered(momentOfDay(START + 11, SEVEN_PM).getTime());

  const from = (now: Date) => firstCheckInDayNeeded(attemptStart, now);
  const window = (now: Date) =>
    Object.fromEntries(Object.entries(records).filter(([day]) => Number(day) >= from(now)));
  const asUsualTimes = (days: Record<number, CheckInRecord>) =>
    Object.values(days).flatMap((record) =>
      record.kind === 'answered' && record.vaped === 'asUsual' ? [record.at] : [],
    );

  it.each([
    ['on the first evening', new Date(2026, 2, 1, 19, 30)],
    ['during the back-off', new Date(2026, 2, 9, 20, 0)],
    ['after it', new Date(2026, 2, 20, 19, 0)],
    ['in the weekly band', new Date(2026, 5, 1, 19, 0)],
    ['past the last band', new Date(2027, 4, 1, 19, 0)],
  ])('shows the same from the window as from every record: %s', (_case, now) => {
    expect(checkInState(base, window(now), now)).toEqual(checkInState(base, records, now));
    expect(upcomingCheckIns(base, window(now), now, 14)).toEqual(
      upcomingCheckIns(base, records, now, 14),
    );
    const reason = (days: Record<number, CheckInRecord>) =>
      moreHelpReason({ slipTimes: [], asUsualTimes: asUsualTimes(days), dismissedAt: null, now });
    expect(reason(window(now))).toEqual(reason(records));
  });

  it('reaches back far enough for an "As usual" of the attempt before to still offer more help', () => {
    const now = new Date(2026, 2, 3, 19, 0);
    expect(
      moreHelpReason({
        slipTimes: [],
        asUsualTimes: asUsualTimes(window(now)),
        dismissedAt: null,
        now,
      }),
    ).toBe('checkIn');
  });

  it.each([
    [
      'an attempt of a week: the last weeks, into the attempt before',
      new Date(2026, 2, 8, 12, 0),
      START + 7 - ANSWERS_LOOKED_BACK_DAYS,
    ],
    // Its records are at most the cadence's 57 however long it lasts.
    ['an attempt of two years: its first day', new Date(2028, 2, 1, 12, 0), START],
  ])(
    'starts at the earlier of the attempt and the weeks more help looks at: %s',
    (_case, now, day) => {
      expect(from(now)).toBe(day);
    },
  );

  it('without an attempt, reads only the weeks more help looks at', () => {
    const now = new Date(2026, 2, 8, 12, 0);
    expect(firstCheckInDayNeeded(NaN, now)).toBe(localDayNumber(now) - ANSWERS_LOOKED_BACK_DAYS);
  });
});
