import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnimatedNumber } from './AnimatedNumber';

describe('animated number', () => {
  it('keeps the positions of a figure that loses a digit while its change shows', () => {
    const view = render(<AnimatedNumber value="10.00" testID="figure" />);
    view.rerender(<AnimatedNumber value="9.99" testID="figure" />);
    expect(
      screen.getAllByText(/^.$/, { normalizer: (text) => text }).map((node) => node.props.children),
    ).toEqual([' ', '9', '.', '9', '9']);
    expect(screen.getByTestId('figure').props.accessibilityLabel).toBe('9.99');
  });

  it('draws prefix and suffix around the characters', () => {
    render(<AnimatedNumber value={3.75} prefix="€" suffix=" saved" testID="figure" />);
    expect(screen.getByTestId('figure').props.accessibilityLabel).toBe('€3.75 saved');
    expect(screen.getByText('€')).toBeTruthy();
    expect(screen.getByText(' saved')).toBeTruthy();
  });
});

describe('animated number pops', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each popping position runs two springs: up to 1.3, then back to 1.
  it.each([
    ['an unchanged figure', '3.75', '3.75', 0],
    ['the last digit', '3.75', '3.76', 1],
    ['a figure gaining a digit', '9.99', '10.00', 5],
    ['a figure losing a digit (the point stays still)', '10.00', '9.99', 4],
  ])('%s: %s to %s pops %i positions', (_what, before, after, positions) => {
    const view = render(<AnimatedNumber value={before} suffix=" Days" />);
    const spring = jest.spyOn(Animated, 'spring');
    view.rerender(<AnimatedNumber value={after} suffix=" Days" />);
    expect(spring).toHaveBeenCalledTimes(2 * positions);
  });

  it('starts nothing when shown, or when the screen redraws with the same figure', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const view = render(<AnimatedNumber value={12} prefix="$" />);
    view.rerender(<AnimatedNumber value={12} prefix="$" />);
    view.rerender(<AnimatedNumber value="12" prefix="$" />);
    expect(spring).not.toHaveBeenCalled();
  });
});
