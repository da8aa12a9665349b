/*
 * Mounts the day counter and both cards together and measures what one minute tick costs them: how
 * often the start text is parsed and how many digit springs are started. Parsing is counted by
 * wrapping the real `readInstant` in a mock, the springs by spying on `Animated`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { readInstant } from '../../progress';
import { DayCounter } from './DayCounter';
import { PodsCard } from './PodsCard';
import { SavingsCard } from './SavingsCard';

jest.mock('../../progress', () => {
  const actual = jest.requireActual('../../progress');
  return { ...actual, readInstant: jest.fn(actual.readInstant) };
});

// An older stored form, the slow one to read.
const profile = {
  quitDate: 'Sunday April 7th 2024, 9:00 am',
  costPerPack: '10.00',
  podsPerPack: 4,
  daysPerPod: '2',
};
// Three days, four hours and one minute later.
const NOW = new Date(2024, 3, 10, 13, 1).getTime();

function Figures() {
  return (
    <>
      <DayCounter quitDate={profile.quitDate} />
      <SavingsCard {...profile} />
      <PodsCard {...profile} />
    </>
  );
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a minute tick of the figures', () => {
  it('reads the start text once for the day counter and both cards', () => {
    jest.useFakeTimers({ now: NOW });
    const read = jest.mocked(readInstant);
    read.mockClear();
    render(<Figures />);
    // The three figures ask with the same text in the same tick, so the first one parses it and
    // the other two get the kept instant.
    expect(read).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(60_000));
    expect(read).toHaveBeenCalledTimes(2);
    // A pack at 10.00 holds 4 pods of 2 days each, so a day costs 1.25; 3 days, 4 hours and 2
    // minutes are about 3.168 days, which gives 3.96.
    expect(screen.getByTestId('savings-figure').props.accessibilityLabel).toBe('$3.96');
  });

  it('pops only the minute digit when nothing else changed', () => {
    jest.useFakeTimers({ now: NOW });
    render(<Figures />);
    // Spied on only after the first draw, so that just the springs started by the tick are
    // counted.
    const spring = jest.spyOn(Animated, 'spring');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(' minutes', { includeHiddenElements: true })).toBeTruthy();
    // Two springs for the one position that went from 1 to 2.
    expect(spring).toHaveBeenCalledTimes(2);
  });
});
