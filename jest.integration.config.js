// Integration tests: the real Firebase SDK (its Node build) against the local stack. Run them
// with `npm run test:integration`, which starts the stack and exports its settings.
const expoPreset = require('jest-expo/jest-preset');

// Plus import() as a settled require (jest.dynamicImport.js): Node runs a real import() only
// with its experimental module flag, and the app loads some of its code that way.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelRule = [
  babelJest,
  {
    ...babelOptions,
    plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
  },
];

module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.integration.test.ts'],
  transform: { '\\.[jt]sx?$': babelRule, '\\.mjs$': babelRule },
  // The SDK's Node build is plain CommonJS; only our own TypeScript needs Babel.
  transformIgnorePatterns: ['/node_modules/'],
  moduleNameMapper: {
    // The app config comes from app.config.ts and the stack's environment, as in a build.
    '^expo-constants$': '<rootDir>/src/testing/expoConstants.ts',
  },
  setupFiles: ['<rootDir>/src/testing/integrationEnv.ts'],
  testTimeout: 60000,
  // The suites share one database, and some own a whole tree while they run (the feed suite
  // clears /motivation, the moderation suite /flaggedContent, the data download reads both):
  // one suite at a time, so none sees another's records.
  maxWorkers: 1,
};
