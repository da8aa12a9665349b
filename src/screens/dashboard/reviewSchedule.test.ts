/*
 * Checks how a deferral is computed, how a stored one is read back and which wording the prompt
 * then takes. The current time is passed in as an argument throughout, so no clock has to be
 * faked. The expected instants are local New York times, which the clock-change rows and the rows
 * with a -0500 offset depend on.
 */
import { readReviewLater, reviewLaterFrom, reviewWording } from './reviewSchedule';

// Local times in America/New_York (the test zone).
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute).getTime();

describe('deferring the review', () => {
  it.each([
    ['an ordinary week', at(3, 1, 20), [3, 8]],
    ['across the spring clock change', at(3, 5, 20), [3, 12]],
    ['across the autumn clock change', at(10, 30, 8, 15), [11, 6]],
  ])('moves seven calendar days on at the same local time: %s', (_, now, [month, day]) => {
    // Adding 7 times 24 hours would fail here: clocks went forward on 10 March 2024, so 5 March
    // 20:00 would land on 12 March at 21:00 instead of 20:00.
    const later = reviewLaterFrom(now);
    const original = new Date(now);
    expect([later.getMonth() + 1, later.getDate()]).toEqual([month, day]);
    expect([later.getHours(), later.getMinutes()]).toEqual([
      original.getHours(),
      original.getMinutes(),
    ]);
  });

  it('reads back as the same instant from the ISO text a date is stored as', () => {
    const later = reviewLaterFrom(at(3, 5, 20));
    expect(readReviewLater(later.toISOString())).toBe(later.getTime());
  });

  it.each([
    ['ISO text', '2024-03-08T20:00:00.000-05:00', at(3, 8, 20)],
    ['a number of milliseconds', at(3, 8, 20), at(3, 8, 20)],
    ['the date text older versions kept', 'Fri Mar 08 2024 20:00:00 GMT-0500', at(3, 8, 20)],
    ['garbage', 'next week', NaN],
    ['an empty text', '', NaN],
    ['a map', { seconds: 1 }, NaN],
  ])('reads %s', (_, value, instant) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(readReviewLater(value)).toBe(instant);
  });
});

describe('review prompt wording', () => {
  // The deferral ends on 8 March at 20:00. The prompt stays away only while that instant is later
  // than now, so at 20:00 sharp it is back.
  const deferredTo = reviewLaterFrom(at(3, 1, 20)).toISOString();
  it.each([
    ['first time', {}, at(3, 1, 20), 'firstAsk'],
    ['a review left', { leftReview: true }, at(3, 1, 20), null],
    ['a review left, deferral passed', { leftReview: true, reviewLater: 0 }, at(3, 9, 20), null],
    ['a review marked by a text', { leftReview: 'yes' }, at(3, 1, 20), 'firstAsk'],
    ['a minute before the deferral ends', { reviewLater: deferredTo }, at(3, 8, 19, 59), null],
    ['when the deferral ends', { reviewLater: deferredTo }, at(3, 8, 20), 'followUp'],
    ['after the deferral', { reviewLater: deferredTo }, at(3, 8, 20, 1), 'followUp'],
    ['an unreadable deferral', { reviewLater: 'soon' }, at(3, 1, 20), 'followUp'],
    ['no user', null, at(3, 1, 20), 'firstAsk'],
  ])('%s', (_, user, now, wording) => {
    // An unreadable deferral becomes NaN, which is not greater than any time, hence the follow-up
    // wording.
    expect(reviewWording(user, now)).toBe(wording);
  });
});
