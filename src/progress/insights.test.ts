import { insights } from './insights';
import { cravingLog, localTime, slipLog, supportData } from '../testing/supportLogs';

describe('insights', () => {
  // Sunday 1 March 2026 and the days after it.
  const logs = (count: number) =>
    Array.from({ length: count }, (_, i) => slipLog(localTime(2026, 3, 1 + i, 8), ['stress']));

  it('needs five logs of either kind', () => {
    expect(insights(supportData(logs(4)))).toBeNull();
    expect(
      insights(supportData(logs(3), [cravingLog(localTime(2026, 3, 5, 8), 'passed')])),
    ).toBeNull();
    expect(
      insights(supportData(logs(4), [cravingLog(localTime(2026, 3, 5, 8), 'passed')])),
    ).not.toBeNull();
    // Logs without a time tell nothing and do not count.
    expect(insights(supportData([...logs(4), slipLog(NaN)]))).toBeNull();
  });

  it('finds the hour and weekday with the most logs, and the three most frequent triggers', () => {
    const data = supportData(
      [
        slipLog(localTime(2026, 3, 6, 22, 15), ['alcohol', 'friendsVaping']), // Friday
        slipLog(localTime(2026, 3, 13, 22, 45), ['alcohol']), // Friday
        slipLog(localTime(2026, 3, 9, 7, 0), ['wakingUp']), // Monday
      ],
      [
        cravingLog(localTime(2026, 3, 20, 22, 5), 'passed', ['alcohol', 'stress']), // Friday
        cravingLog(localTime(2026, 3, 10, 13, 0), 'vaped', ['stress', 'afterMeal']), // Tuesday
        cravingLog(localTime(2026, 3, 11, 13, 30), 'passed', ['afterMeal', 'boredom']), // Wednesday
      ],
    );
    expect(insights(data)).toEqual({
      hardestHour: 22,
      hardestWeekday: 5,
      // stress and afterMeal tie at two: the chip order decides.
      topTriggers: ['alcohol', 'stress', 'afterMeal'],
    });
  });

  it.each([
    [
      'ties go to the earlier hour and weekday',
      [
        localTime(2026, 3, 3, 23),
        localTime(2026, 3, 2, 6),
        localTime(2026, 3, 3, 6),
        localTime(2026, 3, 2, 23),
        localTime(2026, 3, 4, 12),
      ],
      6,
      1,
    ],
    [
      'hours are read on the local clock after it went forward',
      [
        localTime(2026, 3, 8, 3),
        localTime(2026, 3, 8, 3, 30),
        localTime(2026, 3, 8, 4),
        localTime(2026, 3, 1, 1),
        localTime(2026, 3, 2, 5),
      ],
      3,
      0,
    ],
  ])('%s', (_case, times, hour, weekday) => {
    const result = insights(supportData(times.map((time) => slipLog(time))));
    expect(result).toEqual({ hardestHour: hour, hardestWeekday: weekday, topTriggers: [] });
  });
});
