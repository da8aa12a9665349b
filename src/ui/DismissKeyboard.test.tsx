import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { Button } from './Button';
import { DismissKeyboard } from './DismissKeyboard';

describe('DismissKeyboard', () => {
  it('closes the keyboard on a tap that no control takes, and leaves control taps alone', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onPress = jest.fn();
    render(
      <DismissKeyboard testID="page">
        <Text>How many days does a pod last?</Text>
        <Button text="Next" onPress={onPress} />
      </DismissKeyboard>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('How many days does a pod last?'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
