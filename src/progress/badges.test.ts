/*
 * Checks how far a user is toward a badge and which badge falls due next, with the clock faked at
 * a chosen distance from one fixed start. Each case sets the time first and calls the function
 * afterwards, because both functions read the current time while they run. The shared profile
 * keeps the sums easy: a pod costs 2.50 and lasts two days, so 24 hours save 1.25. Progress is
 * compared as an unrounded percentage, awards as an id or null.
 */
import { badgeProgress, checkForNewBadge } from './badges';

const START = 'March 7, 2024, 9:05 pm';
/**
 * Month 2 is March, as Date counts months from zero. Local parts make this the same instant as
 * START in whatever time zone the tests run.
 */
const START_MS = new Date(2024, 2, 7, 21, 5).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A trigger below 1 selects the hours rule and is not itself the due time: 0.33 of a day is about
 * 7 hours 55 minutes, yet at 7 hours 59 minutes nothing is due.
 */
const eightHours = { id: 'eight-hours', trigger: 0.33, trigger_type: 'day' };
const oneDay = { id: 'one-day', trigger: 1, trigger_type: 'day' };
const week = { id: 'week', trigger: 7, trigger_type: 'day' };
const fiveDollars = { id: 'five-dollars', trigger: 5, trigger_type: 'money' };
const threeSeventyFive = { id: 'three-seventy-five', trigger: 3.75, trigger_type: 'money' };

// 10.00 a pack of 4, one pod every 2 days: 3.75 saved after 72 hours.
const profile = { costPerPack: '10.00', podsPerPack: 4, daysPerPod: '2' };
/**
 * `extra` is spread last and replaces whole fields, so `streaks: [{}]` leaves the user without a
 * start date.
 */
const user = (extra: object = {}) => ({
  ...profile,
  streaks: [{ startDate: START, endDate: '' }],
  ...extra,
});

const at = (elapsed: number) => {
  jest.useFakeTimers({ now: START_MS + elapsed });
};

afterEach(() => {
  jest.useRealTimers();
});

describe('badgeProgress', () => {
  // Day badges count whole days: 3 days 5 hours gives 3 / 7 * 100, and 36 hours early truncates
  // -1.5 to -1, hence -100. An earned badge returns 100 before the start is looked at, so an
  // unreadable one does no harm.
  it.each([
    ['a week badge at 3 whole days', week, user(), 3 * DAY + 5 * HOUR, 42.857142857142854],
    ['a week badge past due', week, user(), 14 * DAY, 200],
    ['an earned badge long before it is due', week, user({ badges: ['week'] }), 0, 100],
    [
      'an earned badge with an unreadable start',
      week,
      user({ badges: ['week'], streaks: [{}] }),
      0,
      100,
    ],
    ['the 8-hour badge on day 0', eightHours, user(), 23 * HOUR, 0],
    ['a day badge before the start', oneDay, user(), -36 * HOUR, -100],
    ['a money badge at 3.75 saved', fiveDollars, user(), 72 * HOUR, 75],
    ['a money badge from quitDate', fiveDollars, { ...profile, quitDate: START }, 72 * HOUR, 75],
    [
      'a day badge from quitDate when streaks is empty',
      week,
      { streaks: [], quitDate: START },
      7 * DAY,
      100,
    ],
  ])('%s', (_case, badge, person, elapsed, expected) => {
    at(elapsed);
    expect(badgeProgress(badge, person)).toBe(expected);
  });

  // A zero or empty divisor makes the saved amount infinite, which is turned into NaN so that it
  // does not show as endless progress.
  it.each([
    [
      'an unreadable start',
      week,
      user({ streaks: [{ startDate: 'Friday March 7th 2024, 9:05 pm' }] }),
    ],
    ['a missing start', fiveDollars, profile],
    ['no pods per pack', fiveDollars, user({ podsPerPack: 0 })],
    ['empty days per pod', fiveDollars, user({ daysPerPod: '' })],
    ['days per pod of "0"', fiveDollars, user({ daysPerPod: '0' })],
    ['a missing price', fiveDollars, user({ costPerPack: undefined })],
  ])('is not a number with %s', (_case, badge, person) => {
    at(72 * HOUR);
    expect(badgeProgress(badge, person)).toBeNaN();
  });

  it('has no value for an unknown badge type', () => {
    at(72 * HOUR);
    expect(badgeProgress({ id: 'x', trigger: 1, trigger_type: 'week' }, user())).toBeUndefined();
  });
});

describe('checkForNewBadge', () => {
  const catalogue = [eightHours, oneDay, week, fiveDollars];

  // Both due rules matter for the 8-hour badge: at 26 hours the hours beyond whole days are just
  // 2, but one whole day already exceeds 0.33.
  it.each([
    ['nothing at 7 hours 59 minutes', 7 * HOUR + 59 * MINUTE, user(), null],
    ['the 8-hour badge at 8 hours', 8 * HOUR, user(), 'eight-hours'],
    ['the 8-hour badge on day 1 before 8 hours past it', DAY + 2 * HOUR, user(), 'eight-hours'],
    ['the 8-hour badge from quitDate', 8 * HOUR, { ...profile, quitDate: START }, 'eight-hours'],
    ['the earlier of two due badges', DAY, user(), 'eight-hours'],
    ['the other once the first is earned', DAY, user({ badges: ['eight-hours'] }), 'one-day'],
    [
      'a money badge once saved',
      8 * DAY,
      user({ badges: ['eight-hours', 'one-day', 'week'] }),
      'five-dollars',
    ],
    [
      'nothing once all due are earned',
      8 * DAY,
      user({ badges: ['eight-hours', 'one-day', 'week', 'five-dollars'] }),
      null,
    ],
    ['earned ids kept as a map', DAY, user({ badges: { a: 'eight-hours' } }), 'one-day'],
    ['nothing before the start', -12 * HOUR, user(), null],
  ])('finds %s', (_case, elapsed, person, expected) => {
    at(elapsed);
    expect(checkForNewBadge(catalogue, person)).toBe(expected);
  });

  // A trigger of exactly 1 must stay outside the hours rule, or nine hours would already earn the
  // one-day badge.
  it('does not take the one-day badge for the 8-hour one when it is listed first', () => {
    at(9 * HOUR);
    expect(checkForNewBadge([oneDay, eightHours], user({ badges: ['eight-hours'] }))).toBeNull();
  });

  // Unrounded, the amount would reach 3.75 only at 72 hours; comparing the displayed figure makes
  // the badge due a few minutes sooner.
  it.each([
    // 71 h 50 min saves 3.7413… shown as 3.74; 71 h 55 min saves 3.7456… shown as 3.75.
    [71 * HOUR + 50 * MINUTE, null],
    [71 * HOUR + 55 * MINUTE, 'three-seventy-five'],
  ])('compares money as the two-decimal figure (%p ms)', (elapsed, expected) => {
    at(elapsed);
    expect(checkForNewBadge([threeSeventyFive], user())).toBe(expected);
  });

  // An infinite amount would pass even this one-cent trigger. As NaN it fails the comparison, and
  // so does the default profile, where infinity times a price of 0 is NaN already.
  it.each([
    ['no pods per pack', user({ podsPerPack: 0 })],
    ['empty pods per pack', user({ podsPerPack: '' })],
    ['empty days per pod', user({ daysPerPod: '' })],
    ['days per pod of 0', user({ daysPerPod: 0 })],
    ['the default profile', user({ daysPerPod: '', podsPerPack: 1, costPerPack: 0 })],
  ])('awards no money badge with %s', (_case, person) => {
    at(30 * DAY);
    expect(
      checkForNewBadge([{ id: 'cent', trigger: 0.01, trigger_type: 'money' }], person),
    ).toBeNull();
  });

  it.each([
    ['an unreadable start', user({ streaks: [{ startDate: 'March 7, 2024, 0:05 am' }] })],
    ['a missing start', profile],
  ])('finds nothing with %s', (_case, person) => {
    at(30 * DAY);
    expect(checkForNewBadge(catalogue, person)).toBeNull();
  });

  // The badge without an id would be due at 30 days, so it has to be passed over for the search to
  // reach `oneDay`.
  it('skips unknown types and badges without an id', () => {
    at(30 * DAY);
    const odd = [
      { id: 'streak', trigger: 1, trigger_type: 'streak' },
      { trigger: 1, trigger_type: 'day' },
      null,
      oneDay,
    ];
    expect(checkForNewBadge(odd, user())).toBe('one-day');
  });

  // Both badges are due, so the answer shows that position decides and not the smaller trigger.
  it('walks a catalogue stored as a map in key order', () => {
    at(30 * DAY);
    expect(checkForNewBadge({ 0: week, 1: oneDay }, user())).toBe('week');
  });
});
