import { formatTwoDecimals } from './twoDecimals';

describe('formatTwoDecimals', () => {
  it.each([
    [3.75, '3.75'],
    [3, '3.00'],
    [0, '0.00'],
    [12.345678, '12.35'],
    // exact halves in binary go away from zero
    [0.625, '0.63'],
    [-0.625, '-0.63'],
    [0.125, '0.13'],
    [-0.375, '-0.38'],
    // not halves once the binary value is taken exactly
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.005, '-0.01'],
    [0.015, '0.01'],
    // a negative value that rounds to zero is written as zero
    [-0.001, '0.00'],
    [-0, '0.00'],
    [Number.MIN_VALUE, '0.00'],
    [-1234.5, '-1234.50'],
    [1e21, '1000000000000000000000.00'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    // texts are converted like the record fields are
    ['3.75', '3.75'],
    ['', '0.00'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
    [null, 'NaN'],
  ])('writes %p as %p', (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });

  it('reads back as the number the dashboard compares', () => {
    expect(Number(formatTwoDecimals(12.349999))).toBe(12.35);
  });
});
