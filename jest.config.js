// Jest runs the app's unit and screen tests under the Expo preset.
const expoPreset = require('jest-expo/jest-preset');

const transformExceptions = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'firebase',
  '@firebase',
  'rn-emoji-keyboard',
  'react-native-modal',
  'react-native-animatable',
  'react-native-modal-datetime-picker',
];

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babelRule = [
  babelJest,
  {
    ...babelOptions,
    plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
  },
];

module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babelRule,
    '\\.mjs$': babelRule,
  },
  transformIgnorePatterns: [`node_modules/(?!(${transformExceptions.join('|')}))`],
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/server/',
    '/scripts/',
    '/dist/',
    '/integration/',
    '\\.integration\\.test\\.',
  ],
  testEnvironmentOptions: { customExportConditions: ['react-native'] },
  // A fresh clone has no transform cache: a file's first render compiles React Native on the
  // spot, which on a busy machine takes longer than Jest's default 5 s.
  testTimeout: 30_000,
};
