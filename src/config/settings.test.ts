import { firebaseOptions } from '../backend/firebaseOptions';
import { getDeploymentSettings, getEnvVars, isLocalStack, localStackSettings } from './settings';

const mockExtra: { current: Record<string, unknown> | undefined } = { current: undefined };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra.current };
    },
  },
}));

const localStack = {
  host: '127.0.0.1',
  authPort: '9099',
  functionsPort: '5001',
  databasePort: '9000',
  giphyPort: '9010',
  projectId: 'demo-lumelo',
};

const project = {
  firebaseApiKey: 'AIzaSyA-0123456789abcdefghijklmnopqrstu',
  firebaseAuthDomain: 'lumelo-test.firebaseapp.com',
  firebaseDatabaseURL: 'https://lumelo-test-default-rtdb.firebaseio.com',
  firebaseProjectId: 'lumelo-test',
  firebaseStorageBucket: '',
  firebaseMessagingSenderId: '123456789012',
  firebaseAppId: '1:123456789012:web:0a1b2c3d4e5f',
  firebaseMeasurementId: 'G-LUMELO1234',
  androidClientId: 'android-client',
  googleOauthIOSClientId: 'ios-client',
  giphyApiKey: 'giphy-key',
  functionsRegion: 'europe-west1',
};

const emptyEnv = Object.fromEntries(Object.keys(project).map((key) => [key, '']));

describe('settings', () => {
  afterEach(() => {
    mockExtra.current = undefined;
  });

  it('uses the configured project when there is one', () => {
    mockExtra.current = { env: project, localStack };
    expect(isLocalStack()).toBe(false);
    expect(getEnvVars()).toEqual(project);
    expect(firebaseOptions()).toEqual({
      apiKey: project.firebaseApiKey,
      authDomain: project.firebaseAuthDomain,
      databaseURL: project.firebaseDatabaseURL,
      projectId: project.firebaseProjectId,
      storageBucket: '',
      messagingSenderId: project.firebaseMessagingSenderId,
      appId: project.firebaseAppId,
      measurementId: project.firebaseMeasurementId,
    });
  });

  it('talks to the local emulators when no project is configured', () => {
    mockExtra.current = { env: emptyEnv, localStack: { ...localStack, databasePort: '9400' } };
    expect(isLocalStack()).toBe(true);
    expect(firebaseOptions()).toEqual({
      apiKey: 'demo-lumelo',
      databaseURL: 'http://127.0.0.1:9400?ns=demo-lumelo',
      projectId: 'demo-lumelo',
    });
    expect(localStackSettings()).toEqual({
      host: '127.0.0.1',
      authPort: 9099,
      functionsPort: 5001,
      databasePort: 9400,
      giphyPort: 9010,
      projectId: 'demo-lumelo',
    });
  });

  it('reads missing settings as empty texts, so a bare config means the local stack', () => {
    mockExtra.current = undefined;
    expect(getEnvVars()).toEqual(emptyEnv);
    expect(getDeploymentSettings().termsUrl).toBe('');
    expect(isLocalStack()).toBe(true);
  });

  it.each([['abc'], [''], ['70000'], ['90 99']])(
    'names a local port setting that is not a port (%j)',
    (authPort) => {
      mockExtra.current = { env: emptyEnv, localStack: { ...localStack, authPort } };
      expect(() => localStackSettings()).toThrow(/authPort/);
    },
  );

  it('passes the deployment settings through', () => {
    const deployment = {
      termsUrl: 'https://example.test/terms',
      contactEmail: 'help@example.test',
      shopUrl: 'https://example.test/shop',
      tipsUrl: 'https://example.test/tips',
      instagramHandle: 'lumelo',
      instagramUrl: 'https://example.test/instagram',
      tiktokUrl: 'https://example.test/tiktok',
      giphyApiHost: 'https://api.example.test',
      giphyWebsiteUrl: 'https://gifs.example.test',
    };
    mockExtra.current = { env: project, deployment };
    expect(getDeploymentSettings()).toEqual(deployment);
  });
});
