import { nextPushQuota, PUSH_QUOTA_WINDOW_MS, PUSHES_PER_HOUR } from './pushQuota';

const NOW = Date.parse('2026-03-03T15:00:00Z');
const HOUR = PUSH_QUOTA_WINDOW_MS;

describe('nextPushQuota', () => {
  it.each<[string, unknown, ReturnType<typeof nextPushQuota>]>([
    ['a first push', null, { since: NOW, count: 1 }],
    [
      'the second within the hour',
      { since: NOW - 1000, count: 1 },
      { since: NOW - 1000, count: 2 },
    ],
    [
      'the last one the hour allows',
      { since: NOW - 1000, count: PUSHES_PER_HOUR - 1 },
      { since: NOW - 1000, count: PUSHES_PER_HOUR },
    ],
    ['one more than the hour allows', { since: NOW - 1000, count: PUSHES_PER_HOUR }, null],
    [
      'the first of a new hour',
      { since: NOW - HOUR, count: PUSHES_PER_HOUR },
      { since: NOW, count: 1 },
    ],
    // A quota dated ahead (a clock that jumped back) must not hold pushes off for good.
    ['after a quota dated ahead', { since: NOW + HOUR, count: 99 }, { since: NOW, count: 1 }],
    ['after a stored quota of another shape', { since: 'x', count: 3 }, { since: NOW, count: 1 }],
  ])('%s', (_name, current, expected) => {
    expect(nextPushQuota(current, NOW)).toEqual(expected);
  });
});
