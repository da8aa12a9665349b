import { render, screen } from '@testing-library/react-native';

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
