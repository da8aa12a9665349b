import AsyncStorage from '@react-native-async-storage/async-storage';

import * as keyValueStore from '../../platform/keyValueStore';
import * as deviceLog from '../../platform/log';
import { nextOpenCount, updateLaunchCounter } from './launchCounter';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('updateLaunchCounter', () => {
  it.each([
    ['absent (first start)', null, '1'],
    ['"1"', '1', '2'],
    ['"2"', '2', '3'],
    ['"9"', '9', '10'],
    ['"007"', '007', '8'],
    ['not a number', 'abc', '1'],
    ['empty', '', '1'],
    ['a fraction', '1.5', '1'],
    ['negative', '-3', '1'],
    ['padded', ' 4', '1'],
    ['beyond exact integers', '9007199254740993', '1'],
  ])('stored %s becomes %p', async (_case, before, after) => {
    if (before !== null) await AsyncStorage.setItem('openCount', before);

    await updateLaunchCounter();

    expect(await AsyncStorage.getItem('openCount')).toBe(after);
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)('logs a failure while %s and carries on', async (_step, method) => {
    jest.spyOn(keyValueStore, method).mockRejectedValue(new Error('disk full'));
    const log = jest.spyOn(deviceLog, 'log').mockImplementation(() => {});

    await expect(updateLaunchCounter()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('error is Error: disk full');
  });
});

describe('nextOpenCount', () => {
  it('counts on from large but exact counts', () => {
    expect(nextOpenCount('123456789')).toBe('123456790');
  });
});
