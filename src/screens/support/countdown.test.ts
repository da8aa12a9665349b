import { clockText, RESCUE_MS, secondsLeft, spokenLeft } from './countdown';

describe('rescue countdown', () => {
  it.each([
    [0, 180, '3:00', '3 minutes left'],
    [1, 180, '3:00', '3 minutes left'],
    [1_000, 179, '2:59', '2 minutes 59 seconds left'],
    [120_500, 60, '1:00', '1 minute left'],
    [179_001, 1, '0:01', '1 second left'],
    [RESCUE_MS, 0, '0:00', 'Time is up'],
    [RESCUE_MS + 60_000, 0, '0:00', 'Time is up'],
  ])('%i ms in: %i s left, shown %s and spoken "%s"', (elapsed, seconds, shown, spoken) => {
    const left = secondsLeft(1_000_000, 1_000_000 + elapsed);
    expect(left).toBe(seconds);
    expect(clockText(left)).toBe(shown);
    expect(spokenLeft(left)).toBe(spoken);
  });
});
