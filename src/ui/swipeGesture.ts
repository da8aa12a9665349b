// When a drag on a sheet counts as swiping it away: it starts near the sheet's top, goes
// mostly downward, and ends far enough down or fast enough.

/** How far below the sheet's top edge a closing swipe may start. */
export const SWIPE_ZONE = 300;

const START_DISTANCE = 8;
const CLOSE_DISTANCE = 120;
const CLOSE_SPEED = 0.8;

/** Whether a drag that began at page height `startY` on a sheet whose top is at `sheetTop`,
 *  and has moved by (dx, dy) so far, is a swipe down the sheet should follow. */
export function isSwipeDown(startY: number, sheetTop: number, dx: number, dy: number): boolean {
  const fromTop = startY - sheetTop;
  return fromTop >= 0 && fromTop <= SWIPE_ZONE && dy > START_DISTANCE && dy > Math.abs(dx);
}

/** Whether a released swipe closes the sheet, or it springs back. */
export function swipeCloses(dy: number, speed: number): boolean {
  return dy > CLOSE_DISTANCE || (dy > START_DISTANCE && speed > CLOSE_SPEED);
}
