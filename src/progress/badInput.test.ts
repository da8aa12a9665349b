// Records come from the database and from older app versions; no shape of field may make a
// calculation throw, and nothing unusable may turn into a figure.
import {
  acrossAttempts,
  badgeProgress,
  cravingsBeaten,
  insights,
  lastDays,
  slipsInLastDays,
  checkForNewBadge,
  dateFormat,
  dayCount,
  formatStreakDate,
  hourCount,
  minuteCount,
  podsNotSmoked,
  readDate,
  savedCount,
  startText,
  timeSince,
} from './index';

/**
 * Reading the field throws, and because it is enumerable, so does copying the object by spread.
 */
const throwingRecord = Object.defineProperty({}, 'streaks', {
  enumerable: true,
  get() {
    throw new Error('unreadable field');
  },
});
/**
 * Once revoked, even Array.isArray throws on the proxy, so a shape check can fail before any field
 * is read.
 */
const revoked = Proxy.revocable({}, {});
revoked.revoke();

/**
 * Some entries are usable in certain fields: 42 and '12' are valid amounts, and texts are valid
 * badge ids. The tests below allow for that. The function returns a good date text, which must not
 * be picked up by calling it.
 */
const badValues: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['a number', 42],
  ['the empty text', ''],
  ['a number as text', '12'],
  ['a blank text', ' '],
  ['true', true],
  ['an empty object', {}],
  ['an empty list', []],
  ['a list of a number', [5]],
  ['an object without a prototype', Object.create(null)],
  ['an object whose field throws', throwingRecord],
  ['a revoked proxy', revoked.proxy],
  ['a symbol', Symbol('x')],
  ['a function', () => 'March 7, 2024, 9:05 pm'],
];

const START = 'March 7, 2024, 9:05 pm';
/**
 * With the clock held at 17 March this start is ten days old, well past the day badge's trigger of
 * 1, so a missing award comes from the bad value and not from the user.
 */
const goodUser = { costPerPack: '10.00', podsPerPack: 4, daysPerPod: '2', quitDate: START };
const dayBadge = { id: 'd', trigger: 1, trigger_type: 'day' };
const moneyBadge = { id: 'm', trigger: 1, trigger_type: 'money' };
/**
 * toEqual treats NaN as equal to NaN, which === would not.
 */
const allNaN = { years: NaN, months: NaN, days: NaN, hours: NaN, minutes: NaN };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 17, 21, 5) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(badValues)('given %s', (_name, bad) => {
  it('reads no start from it', () => {
    expect(readDate(bad)).toBeNull();
    expect(typeof dateFormat(bad)).toBe('string');
    expect(startText(bad)).toBeUndefined();
    expect(readDate(startText({ streaks: bad, quitDate: bad }))).toBeNull();
    // a bad start of the running streak is not covered up by an older quitDate
    expect(readDate(startText({ streaks: [{ startDate: bad }], quitDate: START }))).toBeNull();
  });

  it('gives not-a-number counts for it as a start text', () => {
    // The counts are numbers, whereas podsNotSmoked and savedCount return text, hence 'NaN' in
    // quotes.
    expect([dayCount(bad), hourCount(bad), minuteCount(bad)]).toEqual([NaN, NaN, NaN]);
    expect(podsNotSmoked(bad, '2')).toBe('NaN');
    expect(savedCount('10.00', 4, bad, '2')).toBe('NaN');
  });

  it('gives not-a-number progress for it as a user or a start', () => {
    expect(badgeProgress(dayBadge, bad)).toBeNaN();
    expect(badgeProgress(moneyBadge, { ...goodUser, quitDate: bad })).toBeNaN();
    expect(timeSince(bad)).toEqual(allNaN);
    expect(timeSince({ quitDate: bad })).toEqual(allNaN);
    expect(checkForNewBadge([dayBadge, moneyBadge], bad)).toBeNull();
  });

  it('awards nothing and shows no progress for it as a badge or catalogue', () => {
    // A bad value as the whole badge must merely not throw. An unknown trigger type gives
    // undefined, which differs from the NaN of a start that cannot be read.
    expect(() => badgeProgress(bad, goodUser)).not.toThrow();
    expect(badgeProgress({ ...dayBadge, trigger_type: bad }, goodUser)).toBeUndefined();
    expect(checkForNewBadge(bad, goodUser)).toBeNull();
    expect(checkForNewBadge([bad], goodUser)).toBeNull();
    // Number.isFinite does not convert its argument, so true, null and [5] do not pass. An id of
    // 42 or '' is awarded as it stands; NaN yields null.
    const usableId = typeof bad === 'string' || Number.isFinite(bad);
    expect(checkForNewBadge([{ ...dayBadge, id: bad }], goodUser)).toBe(usableId ? bad : null);
  });

  it('never throws for it in a money field', () => {
    // No result is pinned, because 42 and '12' give real amounts here while other entries do not.
    expect(() => savedCount(bad, bad, START, bad)).not.toThrow();
    expect(() => podsNotSmoked(START, bad)).not.toThrow();
    expect(() =>
      badgeProgress(moneyBadge, { ...goodUser, badges: bad, podsPerPack: bad }),
    ).not.toThrow();
    expect(() =>
      checkForNewBadge([moneyBadge], { ...goodUser, badges: bad, daysPerPod: bad }),
    ).not.toThrow();
  });

  it('gives figures across attempts and of the support logs that count it as nothing', () => {
    const now = new Date();
    const none = {
      totalFreeMs: 0,
      moneyKept: 0,
      longestStreakMs: 0,
      attempts: 0,
      currentStreakMs: 0,
    };
    expect(acrossAttempts(bad as never, now)).toEqual(none);
    // The number of attempts is left out of this match, since a streak with an unreadable start
    // still counts as one.
    expect(
      acrossAttempts({ streaks: [{ startDate: bad, endDate: '' }] } as never, now),
    ).toMatchObject({
      totalFreeMs: 0,
      moneyKept: 0,
    });
    // Zero cannot be expected throughout: '12' in all three fields means 1.00 a pod and 12 days
    // per pod, so ten days keep 0.83.
    const money = { ...goodUser, costPerPack: bad, podsPerPack: bad, daysPerPod: bad };
    expect(Number.isFinite(acrossAttempts(money as never, now).moneyKept)).toBe(true);
    const logs = { slips: [bad], cravings: [bad], reasons: [], reasonsAsked: false };
    expect(slipsInLastDays(bad as never, now)).toBe(0);
    expect(slipsInLastDays(logs.slips as never, now)).toBe(0);
    expect(cravingsBeaten(bad as never)).toBe(0);
    expect(cravingsBeaten(logs.cravings as never)).toBe(0);
    // Puts the bad value at three depths: as the whole support record, as an entry inside its
    // lists, and in place of the lists. lastDays still has to return its three days, each with
    // zero slips.
    for (const support of [bad, logs, { slips: bad, cravings: bad }]) {
      expect(lastDays(support as never, now, 3).map((day) => day.slips)).toEqual([0, 0, 0]);
      expect(insights(support as never)).toBeNull();
    }
  });

  it('writes no date for it', () => {
    // Even 42, which the Date constructor would accept as a timestamp, is refused because it is
    // not a Date.
    expect(formatStreakDate(bad as Date)).toBe('Invalid date');
  });
});
