/*
 * Replaces `Keyboard.addListener` with a recorder, so the test can raise and lower the keyboard by
 * calling the captured listeners, and checks that the tabs leave the tree and come back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { BottomNavWithKeyboard } from './BottomNavWithKeyboard';

const navigation = {
  navigate: jest.fn(),
  getState: () => ({ index: 0, routes: [{ name: 'Dashboard' }] }),
};

type Listener = () => void;

describe('BottomNavWithKeyboard', () => {
  it('steps aside while the on-screen keyboard is up', () => {
    const listeners: Record<string, Listener> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      // Holds one listener for each event name; a second registration for the same event replaces
      // the first.
      listeners[event] = listener as Listener;
      return { remove: jest.fn() } as never;
    });
    render(<BottomNavWithKeyboard navigation={navigation} />);
    expect(screen.getByTestId('tab-Home')).toBeTruthy();

    act(() => listeners.keyboardDidShow());
    expect(screen.queryByTestId('tab-Home')).toBeNull();

    act(() => listeners.keyboardDidHide());
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
  });
});
