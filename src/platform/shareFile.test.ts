// The phone's share sheet: the file's text as the message, its name as title and subject, and
// whether the person went through with it.
import { Share } from 'react-native';

import { saveOrShareFile } from './shareFile';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('share sheet on the phone', () => {
  it.each([
    [Share.sharedAction, true],
    [Share.dismissedAction, false],
  ])('after %s it reports %p', async (action, handed) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(saveOrShareFile('lumelo-data-2026-12-26.json', '{"a":1}')).resolves.toBe(handed);
    expect(share).toHaveBeenCalledWith(
      { title: 'lumelo-data-2026-12-26.json', message: '{"a":1}' },
      { subject: 'lumelo-data-2026-12-26.json' },
    );
  });

  it('logs a sheet that fails to open and reports nothing handed over', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(saveOrShareFile('x.json', '{}')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Share error:', new Error('no activity'));
  });
});
