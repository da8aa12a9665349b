/*
 * Checks how date texts are turned into local instants, and which texts are refused. Fixed
 * examples cover the accepted forms and the near misses, where the answer is null instead of a
 * guessed date. Two sweeps through the leap year 2024 then compare different ways of reading the
 * same text, so that a quicker or stricter reading cannot drift from the slower one. The last part
 * checks which pattern is picked for a text, a choice made apart from whether the text can be
 * read.
 */
import moment from 'moment';

import {
  dateFormat,
  ORDINAL_FORM,
  readByPatterns,
  readDate,
  readInstant,
  WEEKDAY_FORM,
} from './readDate';
import { formatStreakDate } from './streakDate';

/**
 * Months count from zero here, as in the Date constructor.
 */
const localTime = (...parts: [number, number, number, number, number]) =>
  new Date(...parts).getTime();

describe('readDate', () => {
  // The summer and winter rows fix the instant in UTC, four and five hours ahead of the local
  // text, so they pass only in a time zone with those offsets. The other rows hold in any zone.
  it.each([
    ['streak date format', 'March 7, 2024, 9:05 pm', localTime(2024, 2, 7, 21, 5)],
    ['ordinal form', 'March 7th 2024, 9:05 pm', localTime(2024, 2, 7, 21, 5)],
    ['weekday form', 'Thursday March 7th 2024, 9:05 pm', localTime(2024, 2, 7, 21, 5)],
    ['12 am as midnight', 'March 7, 2024, 12:00 am', localTime(2024, 2, 7, 0, 0)],
    ['12 pm as noon', 'March 7, 2024, 12:30 pm', localTime(2024, 2, 7, 12, 30)],
    ['upper-case AM/PM', 'March 7, 2024, 9:05 PM', localTime(2024, 2, 7, 21, 5)],
    ['abbreviated month in any case', 'mAR 7, 2024, 9:05 am', localTime(2024, 2, 7, 9, 5)],
    ['upper-case month', 'MARCH 7th 2024, 9:05 pm', localTime(2024, 2, 7, 21, 5)],
    ['abbreviated weekday', 'thu March 7th 2024, 9:05 pm', localTime(2024, 2, 7, 21, 5)],
    ['short numbers', 'January 1, 2024, 1:5 am', localTime(2024, 0, 1, 1, 5)],
    ['a leap day', 'February 29, 2024, 11:59 pm', localTime(2024, 1, 29, 23, 59)],
    ['summer time', 'July 4, 2024, 9:00 am', Date.UTC(2024, 6, 4, 13, 0)],
    ['winter time', 'December 24, 2023, 9:00 am', Date.UTC(2023, 11, 24, 14, 0)],
  ])('reads the %s in local time', (_case, text, expected) => {
    expect(readDate(text)?.valueOf()).toBe(expected);
  });

  it.each([
    ['a weekday that disagrees with the date', 'Friday March 7th 2024, 9:05 pm'],
    ['an hour above 12', 'March 7, 2024, 13:05 pm'],
    ['hour 0', 'March 7, 2024, 0:05 am'],
    ['a day past the end of the month', 'February 30, 2024, 9:05 pm'],
    ['a leap day in a common year', 'February 29, 2023, 9:05 pm'],
    ['minutes past 59', 'March 7, 2024, 9:60 pm'],
    ['a missing time', 'March 7, 2024'],
    ['a missing am/pm', 'March 7, 2024, 9:05'],
    ['a bare year', '2024'],
    ['an unknown month', 'Smarch 7, 2024, 9:05 pm'],
    ['words', 'hello'],
    ['blanks', '   '],
    ['the empty text', ''],
    ['the text of an invalid date', 'Invalid date'],
    ['a missing text', undefined],
    ['null', null],
    ['a number', 1709863500000],
  ])('finds no date in %s', (_case, text) => {
    expect(readDate(text)).toBeNull();
  });

  // The locale is global to moment, so it is put back in `finally`; otherwise a failed expectation
  // would leave later tests running in French.
  it('gives a moment in the English locale whatever the global locale is', () => {
    const previous = moment.locale();
    try {
      moment.locale('fr');
      expect(readDate('March 7, 2024, 9:05 pm')?.valueOf()).toBe(localTime(2024, 2, 7, 21, 5));
    } finally {
      moment.locale(previous);
    }
  });
});

describe('the direct reading of streak date texts', () => {
  // Every day of a leap year, at times that include midnight, noon and both
  // daylight-saving changes (2:30 am does not exist one day a year, 1:30 am happens twice).
  const texts: string[] = [];
  // Stepping with setDate moves by calendar day, so a 23- or 25-hour day neither skips nor repeats
  // a date. With 366 days and seven times this makes 2562 texts.
  for (let day = new Date(2024, 0, 1); day.getFullYear() < 2025; day.setDate(day.getDate() + 1)) {
    for (const [hour, minute] of [
      [0, 0],
      [1, 30],
      [2, 30],
      [11, 59],
      [12, 0],
      [13, 5],
      [23, 59],
    ]) {
      texts.push(
        formatStreakDate(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute)),
      );
    }
  }
  const missingDays = [
    'February 29, 2023, 9:05 pm',
    'February 30, 2024, 9:05 pm',
    'April 31, 2024, 9:05 pm',
  ];

  // A refused text is NaN from one reader and null from the other, so null becomes NaN first, and
  // Object.is counts two NaN as equal. Collecting the texts that differ lets a failure show them
  // all at once.
  it('agrees with the reading by the stored patterns', () => {
    const differing = [...texts, ...missingDays].filter(
      (text) => !Object.is(readInstant(text), readByPatterns(text)?.valueOf() ?? NaN),
    );
    expect(differing).toEqual([]);
  });
});

describe('texts that fit a stored pattern exactly', () => {
  const texts: string[] = [];
  for (let day = new Date(2024, 0, 1); day.getFullYear() < 2025; day.setDate(day.getDate() + 1)) {
    for (const [hour, minute] of [
      [0, 0],
      [2, 30],
      [12, 0],
      [23, 59],
    ]) {
      const date = moment(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
      texts.push(date.format(ORDINAL_FORM), date.format(WEEKDAY_FORM));
    }
  }

  it('read as they would leniently', () => {
    // Here !== is enough: a text refused by `readDate` gives undefined, and two invalid readings
    // would be NaN on both sides, so either way the text is reported.
    const differing = texts.filter((text) => {
      const lenient = moment(text, dateFormat(text), 'en', false);
      return readDate(text)?.valueOf() !== lenient.valueOf();
    });
    expect(differing).toEqual([]);
  });
});

describe('dateFormat', () => {
  // An empty or missing text still gets a pattern, so a result from `dateFormat` does not mean
  // that the text holds a date.
  it.each([
    ['March 7, 2024, 9:05 pm', ORDINAL_FORM],
    ['March 7th 2024, 9:05 pm', ORDINAL_FORM],
    ['Thursday March 7th 2024, 9:05 pm', WEEKDAY_FORM],
    // Chosen by the closer fit even though that reading then fails on the weekday.
    ['Friday March 7th 2024, 9:05 pm', WEEKDAY_FORM],
    ['Thursday, March 7, 2024, 9:05 pm', WEEKDAY_FORM],
    ['', ORDINAL_FORM],
    [undefined, ORDINAL_FORM],
  ])('reads %p by %p', (text, pattern) => {
    expect(dateFormat(text)).toBe(pattern);
  });
});
