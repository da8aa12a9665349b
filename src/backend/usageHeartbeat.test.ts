import { _getProvider, deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { dropUsageHeartbeat } from './usageHeartbeat';

describe('dropUsageHeartbeat', () => {
  let app: FirebaseApp;

  beforeEach(() => {
    app = initializeApp({ projectId: 'demo-heartbeat', apiKey: 'demo' }, 'heartbeat-test');
  });

  afterEach(() => deleteApp(app));

  it('leaves the SDKs nothing to send and nothing to store', async () => {
    dropUsageHeartbeat(app);
    const heartbeat = _getProvider(app, 'heartbeat').getImmediate();
    await heartbeat.triggerHeartbeat();
    await expect(heartbeat.getHeartbeatsHeader()).resolves.toBe('');
  });
});
