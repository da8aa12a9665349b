/*
 * Drives the browser picker as a user would, with a change event on its input and then a press on
 * Confirm, and checks the date that reaches `onConfirm`. The cases cover a typed time past the
 * latest one, a time before it, and no latest time at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerModal } from './DateTimePickerModal.web';

/**
 * The 42 seconds matter: the input's text stops at minutes, so a limit read back from text would
 * be 09:30:00 and fail the equality check below.
 */
const OPENED = new Date(2026, 0, 10, 9, 30, 42);

function show(maximumDate?: Date) {
  const onConfirm = jest.fn();
  render(
    <DateTimePickerModal
      isVisible
      date={OPENED}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  // The browser's own input element, as the page gets it.
  return { onConfirm, input: screen.UNSAFE_getByType('input' as never) };
}

describe('the browser date-and-time picker', () => {
  it('gives the input its latest time and takes a later typed time as that latest time', () => {
    const { onConfirm, input } = show(OPENED);
    expect(input.props.max).toBe('2026-01-10T09:30');
    fireEvent(input, 'change', { target: { value: '2026-01-11T08:00' } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(OPENED);
  });

  it.each([
    [
      'an earlier time with a latest one',
      OPENED,
      '2020-02-29T23:15',
      new Date(2020, 1, 29, 23, 15),
    ],
    ['any time without a latest one', undefined, '2030-05-01T07:05', new Date(2030, 4, 1, 7, 5)],
  ])('confirms %s as typed', (_label, maximumDate, typed, chosen) => {
    const { onConfirm, input } = show(maximumDate);
    fireEvent(input, 'change', { target: { value: typed } });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(chosen);
  });
});
