// Integration tests must only ever reach the local stack, never a configured project.
process.env.TZ = 'America/New_York';

if (process.env.LUMELO_FIREBASE_PROJECT_ID) {
  throw new Error(
    'LUMELO_FIREBASE_PROJECT_ID is set: integration tests run against the local stack only.',
  );
}
if (!process.env.LUMELO_AUTH_PORT) {
  throw new Error('The local stack is not running: use `npm run test:integration`.');
}

// The device's own storage, as in the unit tests: signing in keeps the person's record there.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
