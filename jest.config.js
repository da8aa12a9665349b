// Jest runs the app's unit and screen tests under the Expo presets, as three projects:
//  - native: jest-expo's default preset (files and Platform.OS resolve as on an iPhone);
//  - android: the same suites again with `.android.*` files and Platform.OS === 'android', the
//    phone this app ships on first (`thing.android.test.tsx` runs only here);
//  - web: `thing.web.test.ts`, logic of a browser variant, under jsdom with `.web.*` files and
//    react-native-web. Screen tests of browser variants (`thing.web.test.tsx`) import the
//    variant themselves and stay in the native project: Testing Library for React Native draws
//    through React Native's host components, which react-native-web replaces with the DOM.
// `npx jest --selectProjects android` runs one of them.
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

const WEB_LOGIC_TEST = '\\.web\\.test\\.[jt]s$';

const testPathIgnorePatterns = [
  '/node_modules/',
  '/e2e/',
  '/server/',
  '/scripts/',
  '/dist/',
  '/integration/',
  '\\.integration\\.test\\.',
];

/**
 * The babel rule of a platform preset: the default preset's options (which name the Expo babel
 * preset and this folder as root) with that platform as the caller, so Platform.OS is inlined
 * for it, plus import() as a settled require.
 */
function babelRule(platform) {
  const [babelJest, options] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
  return [
    babelJest,
    {
      ...options,
      caller: { ...options.caller, platform },
      plugins: [...(options.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
    },
  ];
}

function project(displayName, presetName, platform, overrides = {}) {
  const preset = require(presetName);
  const rule = babelRule(platform);
  return {
    displayName,
    preset: presetName.replace(/\/jest-preset$/, ''),
    transform: { ...preset.transform, '\\.[jt]sx?$': rule, '\\.mjs$': rule },
    transformIgnorePatterns: [`node_modules/(?!(${transformExceptions.join('|')}))`],
    // After the preset's own set-up files.
    setupFiles: ['./jest.setup.js'],
    testPathIgnorePatterns,
    testEnvironmentOptions: { customExportConditions: ['react-native'] },
    ...overrides,
  };
}

module.exports = {
  // A fresh clone has no transform cache: a file's first render compiles React Native on the
  // spot, which on a busy machine takes longer than Jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    project('native', 'jest-expo/jest-preset', 'ios', {
      testPathIgnorePatterns: [...testPathIgnorePatterns, WEB_LOGIC_TEST, '\\.android\\.test\\.'],
    }),
    project('android', 'jest-expo/android/jest-preset', 'android', {
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.'],
    }),
    project('web', 'jest-expo/web/jest-preset', 'web', {
      testMatch: undefined,
      testRegex: [WEB_LOGIC_TEST],
      // jsdom's own conditions: the browser builds of the packages.
      testEnvironmentOptions: {},
    }),
  ],
};
