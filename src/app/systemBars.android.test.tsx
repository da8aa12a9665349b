// On Android the app runs full screen: the system's navigation bar is hidden along with the
// status bar.
import { act, render } from '@testing-library/react-native';

import { SystemBars } from './systemBars';

const navigationBar = jest.requireMock(
  '../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default as { setHidden: jest.Mock };

describe('system bars on Android', () => {
  it('hides the navigation bar once the app is shown', async () => {
    render(<SystemBars />);
    // The library hands the change to the phone at the end of the frame.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(navigationBar.setHidden.mock.calls).toEqual([[true]]);
  });
});
