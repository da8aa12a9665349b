import { isSwipeDown, swipeCloses, SWIPE_ZONE } from './swipeGesture';

describe('swipe down a sheet', () => {
  const top = 90;
  it.each([
    ['a downward drag from the top bar', top + 20, 0, 30, true],
    ['a drag starting at the edge of the zone', top + SWIPE_ZONE, 2, 30, true],
    ['a drag starting below the zone', top + SWIPE_ZONE + 1, 0, 30, false],
    ['a drag starting above the sheet', top - 5, 0, 30, false],
    ['a sideways drag', top + 20, 40, 30, false],
    ['an upward drag', top + 20, 0, -30, false],
    ['a tiny movement (a tap)', top + 20, 0, 4, false],
  ])('%s', (_, startY, dx, dy, follows) => {
    expect(isSwipeDown(startY, top, dx, dy)).toBe(follows);
  });

  it.each([
    [200, 0, true],
    [60, 1.5, true],
    [60, 0.2, false],
    [4, 3, false],
  ])('a release %p down at speed %p closes: %p', (dy, speed, closes) => {
    expect(swipeCloses(dy, speed)).toBe(closes);
  });
});
