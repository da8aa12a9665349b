import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { SettingsModal } from './SettingsModal';
import { StandardModal } from './StandardModal';

// The arrow's icon font loads asynchronously; let it settle inside act.
async function show(sheet: ReactElement) {
  render(sheet);
  await act(async () => {});
}

describe.each([
  ['StandardModal', StandardModal],
  ['SettingsModal', SettingsModal],
])('%s', (_name, Sheet) => {
  it('is shown when the caller passes no visible flag', async () => {
    await show(
      <Sheet toggleModal={jest.fn()}>
        <Text>Inside</Text>
      </Sheet>,
    );

    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('is hidden while visible is false', async () => {
    await show(
      <Sheet visible={false} toggleModal={jest.fn()}>
        <Text>Inside</Text>
      </Sheet>,
    );

    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('calls toggleModal from its back arrow', async () => {
    const toggleModal = jest.fn();
    await show(
      <Sheet visible toggleModal={toggleModal}>
        <Text>Inside</Text>
      </Sheet>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });
});
