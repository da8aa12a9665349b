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

function functionsCall(projectId: string, functionsRegion: string) {
  Object.assign(mockSettings, { projectId, functionsRegion });
  let calls: unknown[][] = [];
  jest.isolateModules(() => {
    const { getFunctions } = jest.requireMock('firebase/functions') as { getFunctions: jest.Mock };
    getFunctions.mockClear();
    jest.requireActual<typeof import('./firebase')>('./firebase').getAppFunctions();
    calls = getFunctions.mock.calls.map(([, region]) => [region]);
  });
  return calls;
}

describe('the functions handle', () => {
  it.each([
    ['a hosted project with a region', 'lumelo-test', 'europe-west1', 'europe-west1'],
    ['a hosted project without one', 'lumelo-test', '', undefined],
    ['the local stack, whatever the setting', '', 'europe-west1', undefined],
  ])('calls the functions of %s in the right region', (_, projectId, setting, region) => {
    expect(functionsCall(projectId, setting)).toEqual([[region]]);
  });
});
