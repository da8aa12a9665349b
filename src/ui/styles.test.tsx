/*
 * Checks the styles sized by the window, through a probe that prints a field width and a top
 * margin as text. The window hook is mocked, so each case sets the size before rendering; widths
 * follow the capped column, while margins follow the full height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { useWindowStyles, windowStyles } from './styles';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const windowSize = jest.mocked(useWindowDimensions);

function Probe() {
  const styles = useWindowStyles();
  return <Text>{`${styles.inputField.width} ${styles.onboardingImageContainer.marginTop}`}</Text>;
}

describe('window-relative styles', () => {
  it.each([
    ['a phone', 400, 800, 240, 40],
    // A desktop window lays the phone layout out in a 480-wide column.
    ['a wide desktop window', 1280, 900, 288, 45],
  ])('size fields to 60 %% of the column on %s', (_name, width, height, field, top) => {
    windowSize.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    render(<Probe />);
    expect(screen.getByText(`${field} ${top}`)).toBeTruthy();
    // Dividing by 0.6 recovers the column width, 240 / 0.6 = 400 or 288 / 0.6 = 480, so the button
    // must come out as wide as the field.
    expect(windowStyles({ width: field / 0.6, height }).darkBluePrimaryButton.width).toBe(field);
  });

  it('follow the window when it is resized', () => {
    windowSize.mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    const view = render(<Probe />);
    expect(screen.getByText('240 40')).toBeTruthy();

    windowSize.mockReturnValue({ width: 300, height: 600, scale: 1, fontScale: 1 });
    // Changing the mock's return value triggers no render, so the probe is rerendered by hand to
    // pick up 300 * 0.6 = 180 and 600 * 0.05 = 30.
    act(() => view.rerender(<Probe />));
    expect(screen.getByText('180 30')).toBeTruthy();
  });
});
