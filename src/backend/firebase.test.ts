// Which region the app calls the functions in: the deployment's, or the emulator's default.
import type * as Settings from '../config/settings';

const mockSettings = { projectId: 'lumelo-test', functionsRegion: '' };

jest.mock('../config/settings', () => {
  const actual = jest.requireActual<typeof Settings>('../config/settings');
  return {
    ...actual,
    isLocalStack: () => mockSettings.projectId === '',
    localStackSettings: () => ({ host: '127.0.0.1', functionsPort: 5001 }),
    getEnvVars: () => ({ ...actual.getEnvVars(), functionsRegion: mockSettings.functionsRegion }),
  };
});
jest.mock('firebase/functions', () => ({
  getFunctions: jest.fn(() => ({})),
  connectFunctionsEmulator: jest.fn(),
}));
jest.mock('./firebaseAuth', () => ({ createAuth: jest.fn(() => ({})) }));
jest.mock('firebase/auth', () => ({ connectAuthEmulator: jest.fn() }));

async function functionsCall(projectId: string, functionsRegion: string) {
  Object.assign(mockSettings, { projectId, functionsRegion });
  let calls: unknown[][] = [];
  await jest.isolateModulesAsync(async () => {
    const { getFunctions } = jest.requireMock('firebase/functions') as { getFunctions: jest.Mock };
    getFunctions.mockClear();
    await jest.requireActual<typeof import('./firebase')>('./firebase').getAppFunctions();
    calls = getFunctions.mock.calls.map(([, region]) => [region]);
  });
  return calls;
}

describe('the functions handle', () => {
  it.each([
    ['a hosted project with a region', 'lumelo-test', 'europe-west1', 'europe-west1'],
    ['a hosted project without one', 'lumelo-test', '', undefined],
    ['the local stack, whatever the setting', '', 'europe-west1', undefined],
  ])('calls the functions of %s in the right region', async (_, projectId, setting, region) => {
    expect(await functionsCall(projectId, setting)).toEqual([[region]]);
  });
});

describe('the functions client, fetched at the first call', () => {
  it('is set up once for calls made together, and again after a set-up that failed', async () => {
    Object.assign(mockSettings, { projectId: 'lumelo-test', functionsRegion: '' });
    await jest.isolateModulesAsync(async () => {
      const { getFunctions } = jest.requireMock('firebase/functions') as {
        getFunctions: jest.Mock;
      };
      getFunctions.mockClear();
      const { getAppFunctions } = jest.requireActual<typeof import('./firebase')>('./firebase');

      getFunctions.mockImplementationOnce(() => {
        throw new Error('chunk not fetched');
      });
      await expect(getAppFunctions()).rejects.toThrow('chunk not fetched');

      const [first, second] = await Promise.all([getAppFunctions(), getAppFunctions()]);
      expect(first).toBe(second);
      expect(await getAppFunctions()).toBe(first);
      expect(getFunctions).toHaveBeenCalledTimes(2);
    });
  });
});
