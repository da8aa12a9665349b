// An app whose backend cannot be reached: every sign-in ends with the connection message.
import { createServer } from 'node:net';

import type * as AuthOperations from './auth';
import type * as Harness from '../../testing/appHarness';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

/** A loopback port with nothing listening on it. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(address),
      );
    });
  });
}

// After a failed request the SDK leaves its 30 s network timer running; clear what this file
// started so the run can end.
const timers = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = global.setTimeout;
global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
  const timer = realSetTimeout(...args);
  timers.add(timer);
  return timer;
}) as typeof setTimeout;

let operations: typeof AuthOperations;
let harness: typeof Harness;

beforeAll(async () => {
  // The app config is read when the backend modules first load, so point it first.
  process.env.LUMELO_AUTH_PORT = String(await closedPort());
  /* eslint-disable @typescript-eslint/no-require-imports */
  operations = require('./auth');
  harness = require('../../testing/appHarness');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  await harness?.closeBackend();
  timers.forEach((timer) => clearTimeout(timer));
  global.setTimeout = realSetTimeout;
});

it('e-mail sign-in without a connection shows the connection message', async () => {
  const app = harness.createHarness();
  app.run(operations.loginUser({ email: 'offline@lumelo.test', password: 'correct-horse-7' }));
  await harness.waitUntil(() => !app.state().auth.loading, 'the sign-in attempt to end');
  expect(app.state().auth.error).toBe(
    "Hmm... we're having trouble connecting to the internet. Please check your connection and try again.",
  );
  expect(app.state().auth.user).toBeNull();
});

it('a sign-out without a connection still clears the sign-in slice', async () => {
  const app = harness.createHarness();
  app.run(operations.emailChanged('offline@lumelo.test'));
  app.run(operations.signoutUser());
  await harness.waitUntil(() => app.sent('signout_user').length === 1, 'the sign-out');
  expect(app.state().auth.email).toBe('');
});
