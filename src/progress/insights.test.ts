import { insights } from './insights';
import type { CravingLog, SlipLog, SupportData, Trigger } from '../model/support';

const at = (...parts: [number, number, number, number, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4] ?? 0).getTime();

const slip = (time: number, triggers: Trigger[] = [], key = `s${time}`) =>
  ({ key, at: time, amount: 'puff', triggers, keptStreak: true }) as SlipLog & { key: string };
const craving = (time: number, outcome: CravingLog['outcome'], triggers: Trigger[] = []) =>
  ({ key: `c${time}`, at: time, strength: 3, triggers, outcome }) as CravingLog & { key: string };
type Keyed<T> = T & { key: string };
const support = (slips: Keyed<SlipLog>[], cravings: Keyed<CravingLog>[] = []): SupportData => ({
  slips,
  cravings,
  reasons: [],
  reasonsAsked: false,
});

describe('insights', () => {
  // Sunday 1 March 2026 and the days after it.
  const logs = (count: number) =>
    Array.from({ length: count }, (_, i) => slip(at(2026, 3, 1 + i, 8), ['stress']));

  it('needs five logs of either kind', () => {
    expect(insights(support(logs(4)))).toBeNull();
    expect(insights(support(logs(3), [craving(at(2026, 3, 5, 8), 'passed')]))).toBeNull();
    expect(insights(support(logs(4), [craving(at(2026, 3, 5, 8), 'passed')]))).not.toBeNull();
    // Logs without a time tell nothing and do not count.
    expect(insights(support([...logs(4), slip(NaN)]))).toBeNull();
  });

  it('finds the hour and weekday with the most logs, and the three most frequent triggers', () => {
    const data = support(
      [
        slip(at(2026, 3, 6, 22, 15), ['alcohol', 'friendsVaping']), // Friday
        slip(at(2026, 3, 13, 22, 45), ['alcohol']), // Friday
        slip(at(2026, 3, 9, 7, 0), ['wakingUp']), // Monday
      ],
      [
        craving(at(2026, 3, 20, 22, 5), 'passed', ['alcohol', 'stress']), // Friday
        craving(at(2026, 3, 10, 13, 0), 'vaped', ['stress', 'afterMeal']), // Tuesday
        craving(at(2026, 3, 11, 13, 30), 'passed', ['afterMeal', 'boredom']), // Wednesday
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
        at(2026, 3, 3, 23),
        at(2026, 3, 2, 6),
        at(2026, 3, 3, 6),
        at(2026, 3, 2, 23),
        at(2026, 3, 4, 12),
      ],
      6,
      1,
    ],
    [
      'hours are read on the local clock after it went forward',
      [
        at(2026, 3, 8, 3),
        at(2026, 3, 8, 3, 30),
        at(2026, 3, 8, 4),
        at(2026, 3, 1, 1),
        at(2026, 3, 2, 5),
      ],
      3,
      0,
    ],
  ])('%s', (_case, times, hour, weekday) => {
    const result = insights(support(times.map((time) => slip(time))));
    expect(result).toEqual({ hardestHour: hour, hardestWeekday: weekday, topTriggers: [] });
  });
});
