import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeDownSheet } from './SwipeDownSheet';

// A one-finger drag as the responder system reports it: from (x, startY) to (x, y), the last
// step starting at fromY.
function drag(startY: number, y: number, ms = 400, fromY = startY, x = 100) {
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: startY,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: ms,
    previousPageX: x,
    previousPageY: fromY,
    previousTimeStamp: ms - 16,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: ms,
    touchBank: [touch],
  };
  return { nativeEvent: { touches: [{}], changedTouches: [{}] }, touchHistory };
}

function showSheet(top = 90) {
  const onSwipedAway = jest.fn();
  render(
    <SwipeDownSheet
      visible
      onSwipedAway={onSwipedAway}
      onRequestClose={jest.fn()}
      label="Sheet"
      testID="sheet">
      <Text>Inside</Text>
    </SwipeDownSheet>,
  );
  const sheet = screen.getByTestId('sheet');
  fireEvent(sheet, 'layout', {
    nativeEvent: { layout: { x: 0, y: top, width: 400, height: 800 } },
  });
  // Runs one drag through the sheet's handlers; true when the sheet took it over.
  const swipe = (startY: number, endY: number) => {
    const midY = (startY + endY) / 2;
    sheet.props.onStartShouldSetResponderCapture(drag(startY, startY, 0));
    const firstStep = drag(startY, midY, 200);
    const taken = sheet.props.onMoveShouldSetResponderCapture(firstStep) === true;
    if (taken) {
      const lastStep = drag(startY, endY, 400, midY);
      act(() => {
        sheet.props.onResponderGrant(firstStep);
        sheet.props.onResponderMove(lastStep);
        sheet.props.onResponderRelease(lastStep);
      });
    }
    return taken;
  };
  return { onSwipedAway, swipe };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swipe-down sheet', () => {
  it('closes after a long downward drag that starts near its top', () => {
    const { onSwipedAway, swipe } = showSheet();
    expect(swipe(130, 400)).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(onSwipedAway).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['starts far below the top', 600, 900],
    ['goes up', 300, 120],
  ])('ignores a drag that %s', (_, from, to) => {
    const { onSwipedAway, swipe } = showSheet();
    expect(swipe(from, to)).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(onSwipedAway).not.toHaveBeenCalled();
  });
});
