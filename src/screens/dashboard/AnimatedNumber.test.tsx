/*
 * Renders a figure, then rerenders it with another value and looks at two things: the text a
 * screen reader gets and the separate characters drawn. Pops are counted by spying on
 * Animated.spring, two calls for each popping position. Drawn pieces are hidden from assistive
 * technology, so queries for them must ask for hidden elements.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnimatedNumber } from './AnimatedNumber';

// The characters as drawn, one element each (hidden from assistive technology).
const drawn = () =>
  screen
    .getAllByText(/^.+$/, { normalizer: (text) => text, includeHiddenElements: true })
    .map((node) => node.props.children);

describe('animated number', () => {
  it('keeps the positions of a figure that loses a digit while its change shows', () => {
    const view = render(<AnimatedNumber value="10.00" testID="figure" />);
    view.rerender(<AnimatedNumber value="9.99" testID="figure" />);
    // The leading space stands in for the lost digit: "9.99" is padded to the five characters of
    // "10.00", so the point stays at position 2.
    expect(drawn()).toEqual([' ', '9', '.', '9', '9']);
    // The spoken text is built from the unpadded figure, so the space is not part of the name.
    expect(screen.getByRole('text', { name: '9.99' })).toBeTruthy();
  });

  it.each([
    [
      { value: 3.75, prefix: '€', suffix: ' saved' },
      '€3.75 saved',
      ['€', '3', '.', '7', '5', ' saved'],
    ],
    [{ value: 12, suffix: ' Days' }, '12 Days', ['1', '2', ' Days']],
    [{ value: '16.30', prefix: '$' }, '$16.30', ['$', '1', '6', '.', '3', '0']],
  ])('reads %p as one text, %p, while drawing it in pieces', (props, heard, pieces) => {
    render(<AnimatedNumber {...props} testID="figure" />);
    expect(screen.getByRole('text', { name: heard })).toBe(screen.getByTestId('figure'));
    expect(drawn()).toEqual(pieces);
    // No piece is a text of its own to a screen reader.
    expect(screen.queryByText('1')).toBeNull();
    // Without includeHiddenElements the query skips the pieces, so an empty result shows that none
    // is exposed.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('animated number pops', () => {
  // Removes the spring spy after each case, so calls do not add up across the table.
  afterEach(() => jest.restoreAllMocks());

  // Each popping position runs two springs: up to 1.3, then back to 1.
  it.each([
    ['an unchanged figure', '3.75', '3.75', 0],
    ['the last digit', '3.75', '3.76', 1],
    ['a figure gaining a digit', '9.99', '10.00', 5],
    ['a figure losing a digit (the point stays still)', '10.00', '9.99', 4],
  ])('%s: %s to %s pops %i positions', (_what, before, after, positions) => {
    const view = render(<AnimatedNumber value={before} suffix=" Days" />);
    // Spied on only after the first render, so just the update is counted.
    const spring = jest.spyOn(Animated, 'spring');
    view.rerender(<AnimatedNumber value={after} suffix=" Days" />);
    // A shorter old text is not padded: "9.99" against "10.00" differs at all 5 positions, the
    // last being new. The other way, " 9.99" against "10.00" matches at the point, leaving 4.
    expect(spring).toHaveBeenCalledTimes(2 * positions);
  });

  it('starts nothing when shown, or when the screen redraws with the same figure', () => {
    // Here the spy comes before the first render, because showing the figure must not pop either.
    const spring = jest.spyOn(Animated, 'spring');
    const view = render(<AnimatedNumber value={12} prefix="$" />);
    view.rerender(<AnimatedNumber value={12} prefix="$" />);
    // The number 12 and the text "12" are different props, so memo lets this redraw through; the
    // figure's text is the same, so no position has changed.
    view.rerender(<AnimatedNumber value="12" prefix="$" />);
    expect(spring).not.toHaveBeenCalled();
  });
});
