import moment from 'moment';

import { NOT_WRITTEN, toDatabaseValue } from './databaseValue';

describe('toDatabaseValue', () => {
  it.each([
    ['absent', undefined],
    ['not a number', NaN],
    ['endless', Infinity],
    ['a function', () => 1],
    ['a symbol', Symbol('field')],
    ['a big integer', BigInt(9007199254740993)],
    ['an unreadable date', new Date('not a date')],
    ['an invalid moment', moment.invalid()],
  ])('does not write a value that is %s', (_case, value) => {
    expect(toDatabaseValue(value)).toBe(NOT_WRITTEN);
  });

  it.each([
    ['', ''],
    [0, 0],
    [false, false],
    [null, null],
    ['0.5', '0.5'],
  ])('writes %j as it is', (value, written) => {
    expect(toDatabaseValue(value)).toBe(written);
  });

  it('keeps a point in time as ISO text that reads back as the same instant', () => {
    const when = new Date('2024-03-07T21:05:30.250-05:00');
    const written = toDatabaseValue({ reviewLater: when, other: moment(when) });
    expect(written).toEqual({ reviewLater: when.toISOString(), other: when.toISOString() });
    expect(new Date((written as { reviewLater: string }).reviewLater).valueOf()).toBe(
      when.valueOf(),
    );
  });

  it('leaves symbols and big integers out of maps and lists too', () => {
    expect(toDatabaseValue({ a: Symbol('x'), b: BigInt(1), c: 1 })).toEqual({ c: 1 });
    expect(toDatabaseValue([Symbol('x'), BigInt(2), 'kept'])).toEqual([null, null, 'kept']);
  });

  it('leaves refused members out of a map, as the database would', () => {
    expect(
      toDatabaseValue({
        askedForPushNotifications: true,
        newMotivationPost: undefined,
        nested: { count: NaN, kept: 'yes' },
      }),
    ).toEqual({ askedForPushNotifications: true, nested: { kept: 'yes' } });
  });

  it('keeps list positions when an element is refused', () => {
    expect(toDatabaseValue([1, undefined, 3])).toEqual([1, null, 3]);
  });

  it('does not change the value it was given', () => {
    const value = { streaks: [{ startDate: 'March 7, 2024, 9:05 pm', endDate: undefined }] };
    toDatabaseValue(value);
    expect(value.streaks[0]).toHaveProperty('endDate', undefined);
  });
});
