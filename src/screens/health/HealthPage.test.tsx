/*
 * Renders the health page with a fake navigation object and a fake clock, then checks which
 * milestones are marked and where the list scrolls. showPage sets the clock, mounts the page,
 * reports a position for the rows and only then emits focus, so the delayed scroll finds the row
 * tops already recorded. After that, time moves only through wait and setSystemTime, and the page
 * hears of it only through a focus, a blur or a change in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { logScreenView } from '../../platform/analytics';
import { USER_FETCH_SUCCESS } from '../../state/actionTypes';
import { renderWithStore } from '../../testing/renderScreen';
import { HealthPage, SCROLL_DELAY_MS } from './HealthPage';

jest.mock('../../platform/analytics', () => ({ logScreenView: jest.fn() }));

/**
 * Months count from 0, so this is 9:00 on January 1, the same clock time that person spells out by
 * default.
 */
const START = new Date(2024, 0, 1, 9, 0).getTime();
const HOUR = 3_600_000;
const person = (startDate = 'January 1, 2024, 9:00 am') => ({
  daysPerPod: '2',
  streaks: [{ startDate, endDate: '' }],
});

/**
 * Focus starts out false, so mounting alone does not make the page measure through isFocused; the
 * first focus event does.
 */
function stackNavigation() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = false;
  const emit = (type: 'focus' | 'blur') =>
    act(() => {
      // Set before the listeners run, so one that asks isFocused gets the new answer.
      focused = type === 'focus';
      listeners[type].forEach((listener) => listener());
    });
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => focused,
    getState: () => ({ index: 0, routes: [{ name: 'Health' }] }),
    addListener: jest.fn((type: 'focus' | 'blur', listener: () => void) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    }),
    focus: () => emit('focus'),
    blur: () => emit('blur'),
  };
}

function showPage(hoursIn: number, user = person()) {
  jest.useFakeTimers({ now: START + hoursIn * HOUR });
  const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
  const navigation = stackNavigation();
  const view = renderWithStore(
    <HealthPage navigation={navigation as any} route={{ key: 'h', name: 'Health' } as any} />,
    user,
  );
  // Each row sits 100 units below the one before.
  for (let row = 0; row < 32; row += 1) {
    fireEvent(screen.getByTestId(`health-row-${row}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: row * 100, width: 400, height: 100 } },
    });
  }
  navigation.focus();
  return { ...view, navigation, scrollTo };
}

/**
 * Rows are numbered from 1 here, which leaves 0 free to mean "not reached" for the filter to drop.
 */
const reachedRows = () =>
  Array.from({ length: 32 }, (_, row) => screen.getByTestId(`health-marker-${row}`))
    .map((marker, row) =>
      (marker.props.accessibilityLabel ?? marker.props['aria-label']) === 'Reached' ? row + 1 : 0,
    )
    .filter(Boolean);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const lastScroll = (scrollTo: jest.SpyInstance) => scrollTo.mock.calls.at(-1)?.[0];

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(logScreenView).mockClear();
});

describe('health page', () => {
  it('fills rows 1 to 7 at 36 hours and brings row 7 to the top half a second later', () => {
    const { scrollTo, navigation } = showPage(36);
    expect(reachedRows()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(logScreenView).toHaveBeenCalledWith('Health Page');
    wait(SCROLL_DELAY_MS - 1);
    expect(scrollTo).not.toHaveBeenCalled();
    wait(1);
    // Seven rows reached means index 6, whose top was reported as 6 * 100 = 600.
    expect(lastScroll(scrollTo)).toEqual({ y: 600, animated: true });

    navigation.blur();
    expect(lastScroll(scrollTo)).toEqual({ y: 0, animated: true });
  });

  it.each([
    ['19 minutes in', person(), 19 / 60],
    ['a start that cannot be read', person('someday'), 36],
  ])('marks nothing and stays at the top %s', (_, user, hoursIn) => {
    const { scrollTo } = showPage(hoursIn, user);
    expect(reachedRows()).toEqual([]);
    wait(SCROLL_DELAY_MS);
    // The index is -1 here; the page raises it to 0 and still scrolls, to the top of the first
    // row.
    expect(lastScroll(scrollTo)).toEqual({ y: 0, animated: true });
  });

  it('moves on only when shown again, or when the attempt changes', () => {
    const { navigation, store } = showPage(19 / 60);
    jest.setSystemTime(START + 3 * HOUR);
    wait(60_000);
    expect(reachedRows()).toEqual([]);

    // Another field of the record changing does not measure again.
    act(() => {
      store.dispatch({ type: USER_FETCH_SUCCESS, payload: { ...person(), handle: 'ada' } });
    });
    expect(reachedRows()).toEqual([]);

    navigation.blur();
    navigation.focus();
    expect(reachedRows()).toEqual([1, 2, 3]);

    act(() => {
      // The clock stands at 12:01, so the new start is 31 minutes old: past the 20-minute row
      // only. No focus event is needed, as the page is in view.
      store.dispatch({ type: USER_FETCH_SUCCESS, payload: person('January 1, 2024, 11:30 am') });
    });
    expect(reachedRows()).toEqual([1]);
  });
});
