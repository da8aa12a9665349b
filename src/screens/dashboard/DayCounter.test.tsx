/*
 * Checks the day counter both as drawn and as heard, with the clock frozen at a chosen distance
 * from one fixed start. at() turns hours and minutes after START into the fake time, which has to
 * be installed before the render that reads it. shownText() and heardLines() then look at the same
 * tree in two ways: loose characters joined up, and whole lines.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DayCounter } from './DayCounter';

const START = new Date(2024, 2, 7, 9, 0);
const streaks = [{ startDate: 'March 7, 2024, 9:00 am', endDate: '' }];
const at = (hours: number, minutes = 0) => START.getTime() + hours * 3_600_000 + minutes * 60_000;

// Everything drawn, the animated characters included.
function shownText(): string {
  // Animated figures are drawn a character at a time, so the pieces are joined with no separator
  // before a phrase such as "2 hours" can be found.
  return screen
    .getAllByText(/.*/, { includeHiddenElements: true })
    .map((node) => node.props.children)
    .flat()
    .join('');
}

// The three lines as a screen reader reads them: each one text.
function heardLines(): string[] {
  const days = screen.getByTestId('day-counter-days');
  return [
    screen.getByText(/^IT'S/).props.children,
    days.props.accessibilityLabel ?? days.props.children,
    screen.getByTestId('day-counter-time').props.accessibilityLabel,
  ];
}

afterEach(() => jest.useRealTimers());

describe('day counter', () => {
  // The last row lies before the start: -36 hours splits into -1 day and -12 hours, both cut
  // toward zero, and a negative day count keeps "IT'S THE".
  it.each([
    [at(2), "IT'S THE", 'FIRST DAY', '2 hours | 0 minute'],
    [at(25), "IT'S BEEN", '1 Day', '1 hour | 0 minute'],
    [at(48), "IT'S BEEN", '2 Days', '0 hours | 0 minute'],
    [at(3, 1), "IT'S THE", 'FIRST DAY', '3 hours | 1 minute'],
    [at(3, 2), "IT'S THE", 'FIRST DAY', '3 hours | 2 minutes'],
    [at(-36), "IT'S THE", '-1 Day', '-12 hours | 0 minute'],
  ])('at %p reads %s / %s / %s', (now, first, second, third) => {
    jest.useFakeTimers({ now });
    render(<DayCounter streaks={streaks} />);
    const text = shownText();
    expect(text).toContain(first);
    expect(text).toContain(second);
    expect(text).toContain(third);
    expect(heardLines()).toEqual([first, second, third]);
  });

  it('draws nothing for an unreadable start', () => {
    jest.useFakeTimers({ now: at(2) });
    render(<DayCounter quitDate="whenever" />);
    expect(screen.queryByTestId('day-counter')).toBeNull();
  });

  it('moves on by itself every minute', () => {
    jest.useFakeTimers({ now: at(0, 1) });
    render(<DayCounter streaks={streaks} />);
    expect(shownText()).toContain('0 hours | 1 minute');
    act(() => jest.advanceTimersByTime(60_000));
    expect(shownText()).toContain('0 hours | 2 minutes');
    expect(heardLines()[2]).toBe('0 hours | 2 minutes');
  });
});
