// The loading picture behind the gate and the farewell screen, drawn at 110 % of the app's
// column and window so that no edge of the picture shows.
import { Image, StyleSheet } from 'react-native';

import { useAppWindow } from './useAppWindow';

const picture = require('../../assets/images/loading.png');

export function LoadingBackdrop() {
  const { width, height } = useAppWindow();
  return (
    <Image
      source={picture}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={[
        own.picture,
        { width: width * 1.1, height: height * 1.1, left: -width * 0.05, top: -height * 0.05 },
      ]}
    />
  );
}

const own = StyleSheet.create({
  picture: { position: 'absolute' },
});
