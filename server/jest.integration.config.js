// The server functions on the running local stack: real client SDK, Auth and Functions
// emulators, the database stand-in and the push capture. Run through the stack launcher:
//   npm run stack:exec -- npx jest -c server/jest.integration.config.js
module.exports = {
  roots: ['<rootDir>/integration'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [require.resolve('@babel/preset-typescript')],
        plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
      },
    ],
  },
  moduleFileExtensions: ['ts', 'js', 'json'],
  testTimeout: 60_000,
};
