import { readDate } from '../../progress';
import { defaultUserRecord } from './defaultUserRecord';

describe('defaultUserRecord', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-03-07T21:05:30-05:00') }));
  afterEach(() => jest.useRealTimers());

  it('has no habit profile and one running attempt that starts now, in the streak date form', () => {
    expect(defaultUserRecord()).toEqual({
      daysPerPod: '',
      podsPerPack: 1,
      costPerPack: 0,
      streaks: [{ startDate: 'March 7, 2024, 9:05 pm', endDate: '' }],
    });
  });

  it('writes a start that the progress figures read back to the same minute', () => {
    const [streak] = defaultUserRecord().streaks;
    expect(readDate(streak.startDate)?.valueOf()).toBe(
      new Date('2024-03-07T21:05:00-05:00').valueOf(),
    );
  });

  it('uses the local clock across a daylight-saving change', () => {
    const [streak] = defaultUserRecord(new Date('2024-03-10T07:30:00Z')).streaks;
    expect(streak.startDate).toBe('March 10, 2024, 3:30 am');
  });
});
