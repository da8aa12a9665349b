// Every test runs in a zone with daylight saving, so date arithmetic is exercised honestly.
process.env.TZ = 'America/New_York';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Icon fonts load asynchronously and would re-render outside act; a plain glyph stands in.
jest.mock('./src/ui/icons/Feather', () => {
  const { Text } = require('react-native');
  const Feather = ({ name, ...rest }) => require('react').createElement(Text, rest, name);
  Feather.font = { 'feather-icons': 1 };
  return { __esModule: true, Feather };
});

// Native modules that Android's code paths reach at import and jest-expo has no double for. The
// libraries' own JavaScript still runs; only the call into the phone is stood in for.
// The date picker opens Android's dialog through these modules (iOS draws a native view instead).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}
// The package exports no subpaths, so its module is named by its file.
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: {
    setStyle: jest.fn(async () => {}),
    setHidden: jest.fn(async () => {}),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
