// The local stack's own suite: plain Node (real sockets, real SDKs, child processes), apart
// from the app's Expo preset. It also runs the tests of the scripts beside it (the picture
// writers that scripts/draw-assets.ts uses, the icon font that scripts/subset-icons.ts cuts and
// the text fonts that scripts/subset-text-fonts.ts cuts).
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/..'],
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/../*.test.ts'],
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testTimeout: 60_000,
};
