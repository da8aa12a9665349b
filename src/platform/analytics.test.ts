/*
 * Checks both halves of screen-view reporting: logScreenView choosing between the in-memory list
 * and the platform's sender, and the browser's sender handing views to the analytics SDK.
 * Settings, the SDK loader and the log are mocked, and a test steers them by changing mockSettings
 * before it sends. Sending finishes asynchronously, so settle() has to be awaited before looking
 * at the SDK's calls or the log.
 */
import { logScreenView } from './analytics';
import type { FirebaseApp } from 'firebase/app';

import { sendScreenView as sendFromWeb, sendScreenViewsThrough } from './screenViewSender.web';
import { forgetScreenViews, screenViewsSeen } from './screenViews';

const mockSettings = { localStack: true, measurementId: '' };
// jest.mock is hoisted above the imports, so this factory runs before mockSettings has its value;
// the arrow functions read it only when called.
jest.mock('../config/settings', () => ({
  isLocalStack: () => mockSettings.localStack,
  getEnvVars: () => ({ firebaseMeasurementId: mockSettings.measurementId }),
}));
const backendApp = { name: '[DEFAULT]' } as FirebaseApp;
const mockSdk = {
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn(() => ({ app: 'analytics' })),
  logEvent: jest.fn(),
};
jest.mock('./loadFirebaseAnalytics', () => ({ loadFirebaseAnalytics: async () => mockSdk }));
jest.mock('./log', () => ({ log: jest.fn() }));

const analyticsSdk = mockSdk;
const { log } = jest.requireMock('./log');
// Lets the lazy import and the support check finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  forgetScreenViews();
  // Drops recorded calls but keeps the implementations, so the mocked SDK still reports that it is
  // supported.
  jest.clearAllMocks();
  Object.assign(mockSettings, { localStack: true, measurementId: '' });
});

describe('logScreenView', () => {
  it('keeps views in memory on the local stack, the page name alone, in order', () => {
    logScreenView('Dashboard');
    logScreenView('Badges Page');
    expect(screenViewsSeen()).toEqual([{ pageName: 'Dashboard' }, { pageName: 'Badges Page' }]);
  });

  it('keeps nothing and sends nothing from the phone with a hosted project', async () => {
    mockSettings.localStack = false;
    // With an id set, a missing id cannot be the reason that nothing is sent.
    mockSettings.measurementId = 'G-LUMELO1234';
    logScreenView('Dashboard');
    await settle();
    expect(screenViewsSeen()).toEqual([]);
    expect(analyticsSdk.logEvent).not.toHaveBeenCalled();
  });
});

describe('the web sender', () => {
  beforeEach(() => sendScreenViewsThrough(() => backendApp));

  it('loads nothing and sends nothing without a measurement id', async () => {
    sendFromWeb('Dashboard');
    await settle();
    expect(analyticsSdk.getAnalytics).not.toHaveBeenCalled();
    expect(analyticsSdk.logEvent).not.toHaveBeenCalled();
  });

  it('sends each view to Firebase Analytics with the page name as its only content', async () => {
    // localStack is still true here and the views go out all the same: the choice of memory or
    // sender belongs to logScreenView, not to the sender.
    mockSettings.measurementId = 'G-LUMELO1234';
    sendFromWeb('Dashboard');
    sendFromWeb('Health Page');
    await settle();
    // Two views but one getAnalytics call, made with the app that the beforeEach supplied.
    expect(analyticsSdk.getAnalytics.mock.calls).toEqual([[backendApp]]);
    expect(analyticsSdk.logEvent.mock.calls).toEqual([
      [
        { app: 'analytics' },
        'screen_view',
        { firebase_screen: 'Dashboard', firebase_screen_class: 'Dashboard' },
      ],
      [
        { app: 'analytics' },
        'screen_view',
        { firebase_screen: 'Health Page', firebase_screen_class: 'Health Page' },
      ],
    ]);
  });

  it('logs a failed send and never throws into the screen', async () => {
    mockSettings.measurementId = 'G-LUMELO1234';
    analyticsSdk.logEvent.mockImplementationOnce(() => {
      throw new Error('blocked by the browser');
    });
    expect(() => sendFromWeb('Dashboard')).not.toThrow();
    await settle();
    expect(log).toHaveBeenCalledWith('Screen view error:', new Error('blocked by the browser'));
  });
});
