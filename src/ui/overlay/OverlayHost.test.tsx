/*
 * Renders a screen that declares an `Overlay`, with and without a host above it, and checks where
 * the banner text lands: on the host's layer or inside the screen. Rerendering the same tree with
 * another banner, then with none, covers the update and the unmount.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Overlay, OverlayHost } from './OverlayHost';

function Screen({ banner }: { banner?: string }) {
  return (
    <View testID="screen">
      <Text>Dashboard</Text>
      {banner !== undefined && (
        <Overlay>
          <Text>{banner}</Text>
        </Overlay>
      )}
    </View>
  );
}

describe('Overlay', () => {
  it('draws on the host layer above the screens, follows updates and goes on unmount', () => {
    const { rerender } = render(
      <OverlayHost>
        <Screen banner="New reply" />
      </OverlayHost>,
    );

    expect(within(screen.getByTestId('overlay-layer')).getByText('New reply')).toBeTruthy();
    expect(within(screen.getByTestId('screen')).queryByText('New reply')).toBeNull();

    rerender(
      <OverlayHost>
        <Screen banner="Another reply" />
      </OverlayHost>,
    );
    // The new node replaces the old one under the same key, so the two banners do not pile up.
    expect(screen.queryByText('New reply')).toBeNull();
    expect(screen.getByText('Another reply')).toBeTruthy();

    rerender(
      <OverlayHost>
        <Screen />
      </OverlayHost>,
    );
    // The host draws its layer only while it holds an entry, so a missing layer shows that
    // unmounting removed the banner's.
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('draws in place when there is no host', () => {
    render(<Screen banner="New reply" />);

    expect(within(screen.getByTestId('screen')).getByText('New reply')).toBeTruthy();
  });
});
