/*
 * Drives the shared minute clock with fake timers and compares the moments at which small reader
 * components draw. Fake time must be in place before the first render, since the first subscriber
 * works out the next whole minute from `Date.now()` and arms the timer at once. Time then moves
 * inside `act()`, so the redraws are done before the lists are compared.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { redrawFigures, useMinuteClock } from './minuteClock';

// 9:00:20.500 on 7 April 2024, New York time.
const START = new Date(2024, 3, 7, 9, 0, 20, 500).getTime();

/**
 * Both lists are filled during render, so their length is the number of draws and the first entry
 * belongs to the mount.
 */
function clockReader(draws: number[], ticks: number[] = []) {
  return function Reader() {
    const tick = useMinuteClock();
    draws.push(Date.now());
    ticks.push(tick);
    return <Text>{tick}</Text>;
  };
}

afterEach(() => jest.useRealTimers());

describe('minute clock', () => {
  it('redraws on each whole minute of the device clock, then every 60 seconds', () => {
    jest.useFakeTimers({ now: START });
    const draws: number[] = [];
    const Reader = clockReader(draws);
    render(<Reader />);
    // START is 20.5 seconds into its minute, which leaves 39,500 ms; one millisecond less must
    // bring no redraw.
    act(() => jest.advanceTimersByTime(39_499));
    expect(draws).toEqual([START]);
    act(() => jest.advanceTimersByTime(1));
    // Each minute has an `act()` of its own, so its redraw is flushed before the clock moves on.
    for (let minute = 0; minute < 3; minute++) act(() => jest.advanceTimersByTime(60_000));
    expect(draws.slice(1).map((at) => new Date(at).toTimeString().slice(0, 8))).toEqual([
      '09:01:00',
      '09:02:00',
      '09:03:00',
      '09:04:00',
    ]);
  });

  it('drives every view from one timer, and stops once the last view is gone', () => {
    jest.useFakeTimers({ now: START });
    const draws: number[][] = [[], [], []];
    const readers = draws.map((list) => clockReader(list));
    const view = render(
      <>
        {readers.map((Reader, index) => (
          <Reader key={index} />
        ))}
      </>,
    );
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(39_500));
    expect(draws.map((list) => list.length)).toEqual([2, 2, 2]);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps to whole minutes after the device slept or its clock was set', () => {
    jest.useFakeTimers({ now: START });
    const draws: number[] = [];
    const ticks: number[] = [];
    const Reader = clockReader(draws, ticks);
    render(<Reader />);
    // Asleep from 9:00:20.5 to 9:10:45: the pending minute fires late, then the rhythm resumes.
    jest.setSystemTime(new Date(2024, 3, 7, 9, 10, 45).getTime() - 39_500);
    // The pending timer still has its 39,500 ms to run, so it fires at 9:10:45. Its next step
    // would be 9:02, already past, so the rhythm restarts from 9:11:00, 15 seconds on.
    act(() => jest.advanceTimersByTime(39_500));
    act(() => jest.advanceTimersByTime(15_000));
    expect(draws.slice(1).map((at) => new Date(at).toTimeString().slice(0, 8))).toEqual([
      '09:10:45',
      '09:11:00',
    ]);
    // One tick each: the minutes slept through are not made up for.
    expect(ticks.slice(1).map((tick) => tick - ticks[0])).toEqual([1, 2]);
  });

  it('redraws at once when asked, between the minutes', () => {
    jest.useFakeTimers({ now: START });
    const draws: number[] = [];
    const Reader = clockReader(draws);
    render(<Reader />);
    act(() => jest.advanceTimersByTime(5_000));
    // The timer still has 34.5 seconds to go, so the second draw comes from this call alone.
    act(() => redrawFigures());
    expect(draws).toEqual([START, START + 5_000]);
  });
});
