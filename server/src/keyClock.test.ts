import * as logger from 'firebase-functions/logger';

import { dropIfDatedAhead } from './keyClock';

const removed: string[] = [];
jest.mock('./admin', () => ({
  database: () => ({
    ref: (path: string) => ({
      remove: async () => {
        removed.push(path);
      },
    }),
  }),
}));
jest.mock('firebase-functions/logger', () => ({ warn: jest.fn() }));

const NOW = Date.parse('2026-03-03T15:00:00Z');
const KEY_IN_AN_HOUR = '-OmoQMk-YzAbCdEfGhIj';

beforeEach(() => {
  removed.length = 0;
  jest.mocked(logger.warn).mockClear();
});

describe('dropIfDatedAhead', () => {
  it('removes an item dated ahead and logs where, when and who', async () => {
    const path = `community/${KEY_IN_AN_HOUR}`;
    expect(await dropIfDatedAhead(path, KEY_IN_AN_HOUR, 'mallory', NOW)).toBe(true);
    expect(removed).toEqual([path]);
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('dated ahead'), {
      path,
      keyTime: '2026-03-03T16:00:00.000Z',
      serverTime: '2026-03-03T15:00:00.000Z',
      writer: 'mallory',
    });
  });

  it('leaves an item made now alone, silently', async () => {
    expect(
      await dropIfDatedAhead('motivation/-OmoCcq-AbCdEfGhIjKl', '-OmoCcq-AbCdEfGhIjKl', 'ann', NOW),
    ).toBe(false);
    expect(removed).toEqual([]);
    expect(logger.warn).not.toHaveBeenCalled();
  });
});
