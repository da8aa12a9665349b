import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Button } from './Button';
import { ButtonOutline } from './ButtonOutline';
import { colors } from './colors';
import { fonts } from './fonts';

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('Button', () => {
  it.each([
    ['plain', {}, colors.halfWhite, 4, colors.purple],
    ['primary', { variant: 'primary' as const }, colors.purple, 2, colors.white],
    ['secondary', { variant: 'secondary' as const }, colors.white, 2, colors.purple],
  ])('draws the %s look', (_name, flags, background, border, labelColor) => {
    render(<Button text="Next" onPress={jest.fn()} {...flags} />);

    const look = styleOf(screen.getByRole('button', { name: 'Next' }));
    expect(look).toMatchObject({
      backgroundColor: background,
      borderWidth: border,
      borderColor: colors.purple,
      height: 53,
      // 60 % of the app's column, which is the window up to a phone's width.
      width: Math.min(Dimensions.get('window').width, 480) * 0.6,
    });
    expect(styleOf(screen.getByText('Next'))).toMatchObject({
      color: labelColor,
      fontFamily: fonts.bold,
      fontSize: 16,
    });
  });

  it('shows the busy indicator instead of the label and still takes presses', () => {
    const onPress = jest.fn();
    render(<Button text="Save" onPress={onPress} loading variant="primary" />);

    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button-busy').props.color).toBe(colors.busyBlue);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonOutline', () => {
  it.each([
    ['small', 10, { paddingVertical: 2, paddingHorizontal: 5 }],
    ['medium', 12, { paddingVertical: 7, paddingHorizontal: 22 }],
    ['large', 14, { paddingVertical: 10 }],
  ] as const)('draws the %s size', (size, fontSize, spacing) => {
    render(<ButtonOutline size={size} text="view all" onPress={jest.fn()} />);

    expect(styleOf(screen.getByRole('button', { name: 'view all' }))).toMatchObject({
      ...spacing,
      borderRadius: 20,
      borderColor: colors.navy,
      borderWidth: 1,
      borderBottomWidth: 3,
      borderRightWidth: 1.5,
      backgroundColor: colors.lightPurple,
    });
    expect(styleOf(screen.getByText('view all'))).toMatchObject({
      fontSize,
      color: colors.white,
      fontFamily: fonts.bold,
    });
  });

  it('is pale grey when unselected', () => {
    render(<ButtonOutline size="medium" text="Pods" unselected onPress={jest.fn()} />);

    expect(styleOf(screen.getByRole('button', { name: 'Pods' })).backgroundColor).toBe(
      colors.paleGrey,
    );
  });

  it('shows the busy indicator instead of the label and still takes presses', () => {
    const onPress = jest.fn();
    render(<ButtonOutline size="small" text="Snag yours" loading onPress={onPress} />);

    expect(screen.queryByText('Snag yours')).toBeNull();
    expect(screen.getByTestId('button-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Snag yours' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
