/*
 * Drives a real announcer under fake timers and checks what its sections are asked to do. Events
 * go in through send or leave, the clock is moved by hand, and the results are read from the
 * announcing state, the lists written and the number of checks run. The write and its return on
 * the user record are separate steps, so a test can hold the return back.
 */
import { ALERT_DELAY_MS, createAwardAnnouncer } from './awardAnnouncer';

// Two sections on one announcer, with a user record whose list is written on record.
function setUp() {
  const announcer = createAwardAnnouncer();
  const written: (number | string)[][] = [];
  let earned: (number | string)[] = [];
  // Checks are only counted; they send no found event, so a test supplies each find itself.
  const checks: Record<number, number> = { 1: 0, 2: 0 };
  for (const section of [1, 2]) {
    announcer.join(section, {
      record: (recorded) => written.push([...new Set([...earned, ...recorded])]),
      check: () => (checks[section] += 1),
    });
  }
  // Sets the person first. A change of person empties the recorded ids, so without this the first
  // deliver would clear them for that reason and not because the record carries them.
  announcer.send({ type: 'earnedChanged', person: 'ada', earned });
  const deliver = () => {
    // Needs an earlier write: the last written list becomes the user record's list.
    earned = written[written.length - 1];
    announcer.send({ type: 'earnedChanged', person: 'ada', earned });
  };
  return { announcer, written, checks, deliver };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('award announcer', () => {
  it('opens the alert one second after the find and records the id once', () => {
    const { announcer, written } = setUp();
    announcer.send({ type: 'found', section: 1, id: 1 });
    jest.advanceTimersByTime(ALERT_DELAY_MS - 1);
    expect(announcer.getState().announcing?.phase).toBe('waiting');
    // Ignored, as section 1 is already announcing; the wait is neither restarted nor moved to
    // section 2.
    announcer.send({ type: 'found', section: 2, id: 1 });
    jest.advanceTimersByTime(1);
    expect(announcer.getState().announcing).toEqual({ id: 1, section: 1, phase: 'showing' });
    jest.advanceTimersByTime(5 * ALERT_DELAY_MS);
    expect(written).toEqual([[1]]);
  });

  it('announces badges due together one after another, in the order found', () => {
    const { announcer, written, checks, deliver } = setUp();
    for (const id of [1, 2, 3]) {
      announcer.send({ type: 'found', section: 1, id });
      jest.advanceTimersByTime(ALERT_DELAY_MS);
      // The record comes back only for some awards before the next check.
      if (id !== 2) deliver();
      announcer.send({ type: 'dismissed', section: 1 });
    }
    expect(checks[1]).toBe(3);
    // Badge 2 is not delivered, so at the third award the user list is still [1] while the
    // recorded ids are [2, 3]; the write joins them and loses nothing.
    expect(written).toEqual([[1], [1, 2], [1, 2, 3]]);
  });

  it('still records a badge when its section goes during the wait, and opens nothing', () => {
    const { announcer, written } = setUp();
    announcer.send({ type: 'found', section: 2, id: 4 });
    // The left event is handled before the handlers are deleted, which is why section 2 still
    // receives the record call.
    announcer.leave(2);
    expect(written).toEqual([[4]]);
    jest.advanceTimersByTime(ALERT_DELAY_MS * 2);
    expect(announcer.getState().announcing).toBeNull();
    expect(written).toEqual([[4]]);
    // The other section can announce again at once.
    announcer.send({ type: 'found', section: 1, id: 5 });
    expect(announcer.getState().announcing?.section).toBe(1);
  });

  it('tells listeners when the alert opens and closes', () => {
    const { announcer } = setUp();
    const listener = jest.fn();
    const stop = announcer.subscribe(listener);
    announcer.send({ type: 'found', section: 1, id: 1 });
    jest.advanceTimersByTime(ALERT_DELAY_MS);
    announcer.send({ type: 'dismissed', section: 1 });
    // One call each for waiting, showing and closed. The person was set before subscribing, so it
    // is not counted.
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    announcer.send({ type: 'found', section: 1, id: 2 });
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
