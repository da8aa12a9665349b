/*
 * Checks which characters of a figure pop after a change, and what text odd values are shown as.
 */
import { changedPositions, numberText, padToRemembered } from './animatedText';

describe('which positions pop', () => {
  it.each([
    ['9.99', '10.00', '10.00', [0, 1, 2, 3, 4]],
    ['3.75', '3.76', '3.76', [3]],
    ['10.00', '9.99', ' 9.99', [0, 1, 3, 4]],
    ['12', '12', '12', []],
  ])('from %s to %s draws %p and pops %p', (before, after, drawn, popped) => {
    // Padding comes first: " 9.99" lines up with "10.00", so the unchanged point at position 2
    // does not pop.
    const padded = padToRemembered(after, before);
    expect(padded).toBe(drawn);
    expect(changedPositions(padded, before)).toEqual(popped);
  });
});

describe('shown text', () => {
  it.each([
    [3.75, '3.75'],
    [10, '10'],
    ['10.00', '10.00'],
    [NaN, '0'],
    [undefined, '0'],
    [null, '0'],
    ['NaN', '0'],
    [Infinity, '0'],
  ])('shows %p as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});
