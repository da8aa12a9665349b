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
  return { __esModule: true, Feather };
});
